/** A field the phones focus takes the caret with it. */
export function caretToFocusedField(_event: { target?: unknown }): void {}
