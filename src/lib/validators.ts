// Checks of what users type. None of them throws: each answers yes/no or gives a text.

const MAIL =
  /(?!.*\.{2})^([a-z\d!#$%&'*+\-/=?^_`{|}~\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+(\.[a-z\d!#$%&'*+\-/=?^_`{|}~\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+)*|"((([\t]*\r\n)?[\t]+)?([\x01-\x08\x0b\x0c\x0e-\x1f\x7f\x21\x23-\x5b\x5d-\x7e\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|\\[\x01-\x09\x0b\x0c\x0d-\x7f\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))*(([\t]*\r\n)?[\t]+)?")@(([a-z\d\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|[a-z\d\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF][a-z\d\-._~\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]*[a-z\d\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])\.)+([a-z\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|[a-z\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF][a-z\d\-._~\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]*[a-z\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])\.?$/i

const IL_PHONE = /^((\+|00)?972-?|0)(([23489]|[57]\d)-?\d{7})$/

export function validateMail(value: unknown): boolean {
  return MAIL.test(String(value).toLowerCase())
}

/**
 * The longest number a phone field takes: the international form with its "00" and a blank or
 * a dash between each group ("00972-52-765-4321"). The check refuses anything longer, so the
 * field never cuts a number the check would accept.
 */
export const PHONE_MAX_LENGTH = 17

// What a person (or the phone's autofill) puts between the digits.
const PHONE_SEPARATORS = /[\s-]/g

/**
 * Israeli mobile and fixed-line numbers as people type them: with +972, 00972, 972 or 0 in
 * front, and blanks or dashes anywhere between the digits. The number is sent as typed.
 */
export function validateILPhone(text: string): boolean {
  return text.length <= PHONE_MAX_LENGTH && IL_PHONE.test(text.replace(PHONE_SEPARATORS, ''))
}

/** Israeli national id with its check digit; shorter numbers are padded with zeros in front. */
export function validateId(id: string | null | undefined): boolean {
  if (!id) return false
  const text = String(id).trim()
  // Blanks alone would pad to nine zeros, which pass the sum: they are no id.
  if (text === '' || text.length > 9 || !/^\d+$/.test(text)) return false
  const digits = `00000000${text}`.slice(-9)
  let sum = 0
  for (let i = 0; i < 9; i++) {
    const product = Number(digits[i]) * (i % 2 === 0 ? 1 : 2)
    sum += product > 9 ? product - 9 : product
  }
  return sum % 10 === 0
}

export function digitsOnly(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '')
}
