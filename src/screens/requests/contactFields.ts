// The wizard's contact details: its fields in their order, each with its input and its check, and
// the rules the details are told by. The first failing rule is the one shown.
import { type TextInputProps } from 'react-native'

import { type StringKey } from '@/i18n/strings'
import { validateILPhone, validateMail } from '@/lib/validators'

import { type ContactDetails } from './requestWizard'

type ContactField = {
  key: keyof ContactDetails
  input?: TextInputProps
  isLtr?: boolean
  /** The app's phone field (`PhoneInput`): its keyboard, length, autofill and direction. */
  isPhone?: true
  required: boolean
  check?: { passes: (text: string) => boolean; message: StringKey }
}

export const CONTACT_FIELDS: ContactField[] = [
  { key: 'firstName', input: { autoComplete: 'given-name' }, required: true },
  { key: 'lastName', input: { autoComplete: 'family-name' }, required: true },
  {
    key: 'email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
    isLtr: true,
    required: true,
    check: { passes: validateMail, message: 'emailNotValid' },
  },
  {
    key: 'phone',
    isPhone: true,
    required: true,
    check: { passes: validateILPhone, message: 'phoneNotValid' },
  },
]

// A missing field first; then the phone before the e-mail, as the wizard has always told them.
const CHECKED_FIRST: (keyof ContactDetails)[] = ['phone', 'email']

type Rule = { message: StringKey; fails: (values: ContactDetails) => boolean }

const RULES: Rule[] = [
  {
    message: 'requiredInputs',
    fails: (values) => CONTACT_FIELDS.some(({ key, required }) => required && !values[key]),
  },
  ...CHECKED_FIRST.flatMap((name) => {
    const check = CONTACT_FIELDS.find(({ key }) => key === name)?.check
    return check
      ? [{ message: check.message, fails: (v: ContactDetails) => !check.passes(v[name]) }]
      : []
  }),
]

/** The first check that fails, as a dictionary key; none when all pass. */
export function contactProblem(values: ContactDetails): StringKey | undefined {
  return RULES.find(({ fails }) => fails(values))?.message
}

/** Whether a shown message still holds for these values; once its fields are valid it goes. */
export function stillHolds(message: StringKey, values: ContactDetails): boolean {
  return RULES.find((rule) => rule.message === message)?.fails(values) ?? true
}
