const isTextField = (node: unknown): node is HTMLInputElement | HTMLTextAreaElement =>
  node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement

/**
 * A tap on a field where the last tap landed (a suggestion list that closed moves the next field
 * under the finger) is a double tap to the browser: it focuses the field but leaves the page's
 * caret in the field before, and the keys typed then go nowhere. The caret is moved to the field
 * that has the focus.
 */
// Only a focus that follows a touch is the double tap's: a script's focus, a click or a Tab
// keeps the browser's own caret.
let touchedAt = -Infinity
if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch') touchedAt = event.timeStamp
    },
    { capture: true, passive: true },
  )
const TOUCH_FOCUS_MS = 1000

export function caretToFocusedField(event: { target?: unknown; timeStamp?: number }): void {
  const field = event.target
  if (!isTextField(field)) return
  if ((event.timeStamp ?? performance.now()) - touchedAt > TOUCH_FOCUS_MS) return
  const caret = document.getSelection()
  const at = caret?.anchorNode?.childNodes[caret.anchorOffset]
  if (!caret || !isTextField(at) || at === field) return
  // An e-mail field has no caret of its own to set: without the other field's, it takes one.
  if (field.selectionStart === null) return caret.removeAllRanges()
  // A field given a selection of its own before the focus (select all, autofill) keeps it.
  if (field.selectionStart !== field.selectionEnd) return
  const end = field.value.length
  field.setSelectionRange(end, end)
}
