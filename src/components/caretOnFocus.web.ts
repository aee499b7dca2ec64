const isTextField = (node: unknown): node is HTMLInputElement | HTMLTextAreaElement =>
  node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement

/**
 * A tap on a field where the last tap landed (a suggestion list that closed moves the next field
 * under the finger) is a double tap to the browser: it focuses the field but leaves the page's
 * caret in the field before, and the keys typed then go nowhere. The caret is moved to the field
 * that has the focus.
 */
export function caretToFocusedField(event: { target?: unknown }): void {
  const field = event.target
  if (!isTextField(field)) return
  const caret = document.getSelection()
  const at = caret?.anchorNode?.childNodes[caret.anchorOffset]
  if (!caret || !isTextField(at) || at === field) return
  // An e-mail field has no caret of its own to set: without the other field's, it takes one.
  if (field.selectionStart === null) return caret.removeAllRanges()
  const end = field.value.length
  field.setSelectionRange(end, end)
}
