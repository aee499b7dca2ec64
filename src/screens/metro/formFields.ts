// The expropriation form's answers, one row each: how the draft keeps it, whether it counts as
// something typed, and how it is checked. The state's answers, the draft and the checks are all
// made from this table, in its order (the order the checks are told in).
import { type StringKey } from '@/i18n/strings'
import { validateId, validateILPhone, validateMail } from '@/lib/validators'
import { type FieldKind } from '@/lib/shape'
import type {
  AffinityChoice,
  LocalityChoice,
  StreetChoice,
  SubjectRecord,
} from '@/api/answers/types'

/** The answers as the form holds them. */
export type FormAnswers = {
  isForMe: boolean
  firstName: string
  lastName: string
  email: string
  phone: string
  ownerFirstName: string
  ownerLastName: string
  ownerPhone: string
  ownerId: string
  id: string
  cityText: string
  city: LocalityChoice
  streetText: string
  street: StreetChoice
  houseNumber: string
  affinity?: AffinityChoice
  blockText: string
  block: string
  plotText: string
  plot: string
  subject?: SubjectRecord
  isLetterReceived: boolean
  details: string
}

type Row = {
  /** Its value before anything is typed. */
  initial?: unknown
  /** How the draft keeps it; `optional`: a draft may lack it. */
  kept: FieldKind
  optional?: true
  /** Whether the answer counts as typed, so that a draft with it is no empty one. */
  typed?: (answers: FormAnswers) => boolean
  /** Whose details these are: checked only when the form is filled for that person. */
  for?: 'me' | 'other'
  /** Whether it is answered; unanswered, it fails when required and is not checked further. */
  answered?: (answers: FormAnswers) => boolean
  required?: true
  check?: { passes: (answers: FormAnswers) => boolean; message: StringKey }
}

const text = (name: keyof FormAnswers) => (answers: FormAnswers) => answers[name] !== ''
const typedText = (name: keyof FormAnswers) => (answers: FormAnswers) => Boolean(answers[name])
const phoneOf = (name: 'phone' | 'ownerPhone') => ({
  passes: (answers: FormAnswers) => validateILPhone(answers[name]),
  message: 'phoneNotValid' as const,
})
const idOf = (name: 'id' | 'ownerId') => ({
  passes: (answers: FormAnswers) => validateId(answers[name]),
  message: 'idNotValid' as const,
})

// The address's own answers (locality, street, house number) start as the address rules make them.
type AddressAnswer = 'cityText' | 'city' | 'streetText' | 'street' | 'houseNumber'

export const FORM_FIELDS: {
  [K in keyof Required<FormAnswers>]: Row &
    (K extends AddressAnswer ? unknown : { initial: FormAnswers[K] })
} = {
  isForMe: { initial: true, kept: 'flag' },
  firstName: { initial: '', kept: 'text', typed: typedText('firstName'), required: true },
  lastName: { initial: '', kept: 'text', typed: typedText('lastName'), required: true },
  email: {
    initial: '',
    kept: 'text',
    typed: typedText('email'),
    check: { passes: (a) => validateMail(a.email), message: 'emailNotValid' },
  },
  phone: {
    initial: '',
    kept: 'text',
    typed: typedText('phone'),
    required: true,
    check: phoneOf('phone'),
  },
  ownerFirstName: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerFirstName'),
    for: 'other',
    required: true,
  },
  ownerLastName: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerLastName'),
    for: 'other',
    required: true,
  },
  ownerPhone: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerPhone'),
    for: 'other',
    check: phoneOf('ownerPhone'),
  },
  ownerId: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerId'),
    for: 'other',
    required: true,
    check: idOf('ownerId'),
  },
  id: {
    initial: '',
    kept: 'text',
    typed: typedText('id'),
    for: 'me',
    required: true,
    check: idOf('id'),
  },
  cityText: { kept: 'text', typed: typedText('cityText') },
  city: {
    kept: 'choice',
    typed: (a) => Boolean(a.city.cityCode),
    answered: (a) => Boolean(a.city.cityCode),
    required: true,
  },
  streetText: { kept: 'text' },
  street: { kept: 'choice', answered: (a) => Boolean(a.street.streetCode), required: true },
  houseNumber: { kept: 'text', typed: typedText('houseNumber'), required: true },
  affinity: {
    initial: undefined,
    kept: 'record',
    optional: true,
    typed: typedText('affinity'),
    answered: typedText('affinity'),
    required: true,
  },
  blockText: { initial: '', kept: 'text', typed: typedText('blockText') },
  // Block and plot may stay empty, but a text that is no entry of its list would be dropped.
  block: {
    initial: '',
    kept: 'text',
    answered: (a) => a.blockText.trim() !== '',
    check: { passes: (a) => Boolean(a.block), message: 'blockNotInList' },
  },
  plotText: { initial: '', kept: 'text', typed: typedText('plotText') },
  plot: {
    initial: '',
    kept: 'text',
    answered: (a) => a.plotText.trim() !== '',
    check: { passes: (a) => Boolean(a.plot), message: 'plotNotInList' },
  },
  subject: {
    initial: undefined,
    kept: 'record',
    optional: true,
    typed: typedText('subject'),
    answered: typedText('subject'),
    required: true,
  },
  isLetterReceived: { initial: true, kept: 'flag' },
  details: { initial: '', kept: 'text', typed: typedText('details'), required: true },
}

export const FIELD_NAMES = Object.keys(FORM_FIELDS) as (keyof FormAnswers)[]

const rows = Object.entries(FORM_FIELDS) as [keyof FormAnswers, Row][]

/** The answers before anything is typed, but the address's (`initialAddress`). */
export const initialAnswers = Object.fromEntries(
  rows.filter(([, row]) => 'initial' in row).map(([name, row]) => [name, row.initial]),
) as Omit<FormAnswers, AddressAnswer>

/** The answers of a form state, as the draft keeps them. */
export function answersOf(state: FormAnswers): FormAnswers {
  return Object.fromEntries(FIELD_NAMES.map((name) => [name, state[name]])) as FormAnswers
}

/** The draft's fields by kind, the required ones and those a draft may lack. */
export const KEPT_KINDS = {
  required: Object.fromEntries(rows.filter(([, r]) => !r.optional).map(([n, r]) => [n, r.kept])),
  optional: Object.fromEntries(rows.filter(([, r]) => r.optional).map(([n, r]) => [n, r.kept])),
} as { required: Record<string, FieldKind>; optional: Record<string, FieldKind> }

/** Whether anything was typed or chosen: the two yes/no marks alone are not. */
export const isAnythingTyped = (answers: FormAnswers) =>
  rows.some(([, row]) => row.typed?.(answers) ?? false)

/** Each failing field with its message key, in the table's order. */
export function failingFields(
  answers: FormAnswers,
): { name: keyof FormAnswers; message: StringKey | 'required' }[] {
  const out: { name: keyof FormAnswers; message: StringKey | 'required' }[] = []
  for (const [name, row] of rows) {
    if (row.for === 'me' && !answers.isForMe) continue
    if (row.for === 'other' && answers.isForMe) continue
    if (!row.required && !row.check) continue
    const answered = row.answered ? row.answered(answers) : text(name)(answers)
    if (!answered) {
      if (row.required) out.push({ name, message: 'required' })
    } else if (row.check && !row.check.passes(answers)) {
      out.push({ name, message: row.check.message })
    }
  }
  return out
}
