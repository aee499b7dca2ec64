// The expropriation form's answers, one row each: how the draft keeps it, whether it counts as
// something typed, how it is checked and the part it is sent as. The state's answers, the draft,
// the checks and the parts are all made from this table: the checks in its order, the parts in
// the server's (`PART_NAMES`).
import { applicationDate } from '@/api/expropriationForm'
import { type FormPart } from '@/api/multipart'
import { type StringKey } from '@/i18n/strings'
import { validateId, validateILPhone, validateMail } from '@/lib/validators'
import { type FieldKind } from '@/lib/shape'
import { type Attachment } from '@/platform/attachment'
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

// The texts typed into a list's field: what is sent is the entry chosen from the list.
type TypedOnly = 'cityText' | 'streetText' | 'blockText' | 'plotText'

/** What the send is made of: the sent answers, the page's id and the attached files. */
export type ExpropriationAnswers = Omit<FormAnswers, TypedOnly> & {
  pageId: string
  files: readonly Attachment[]
}

/** The server's text fields, in the order it reads them; each is sent at most once. */
const PART_NAMES = [
  'ExpropriationId',
  'ReceivedLetter',
  'IsForSomeoneElse',
  'FirstNameS',
  'LastNameS',
  'PhoneNumberS',
  'FirstName',
  'LastName',
  'PhoneNumber',
  'Email',
  'IdNumber',
  'City',
  'Street',
  'HouseNumber',
  'AffinityToProperty',
  'Block',
  'Plot',
  'Subject',
  'Content',
  'ApplicationDate',
] as const
type PartName = (typeof PART_NAMES)[number]

type Sent = {
  /** The part's name; none where these answers leave it out. */
  as: PartName | ((answers: ExpropriationAnswers) => PartName | undefined)
  /** Its text; a text answer goes as it is. */
  value?: (answers: ExpropriationAnswers) => string
}

type Row = {
  /** Its value before anything is typed. */
  initial?: unknown
  /** How the draft keeps it; `optional`: a draft may lack it. */
  kept: FieldKind
  optional?: true
  /** Whether the answer counts as typed, so that a draft with it is no empty one. */
  typed?: (answers: FormAnswers) => boolean
  /** Whose details these are: checked and sent only when the form is filled for that person. */
  for?: 'me' | 'other'
  /** Whether it is answered; unanswered, it fails when required and is not checked further. */
  answered?: (answers: FormAnswers) => boolean
  required?: true
  check?: { passes: (answers: FormAnswers) => boolean; message: StringKey }
  sent?: Sent
}

const P = 'expropriationFormViewModel.'
const YES = 'כן'
const NO = 'לא'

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

// For someone else the owner takes the plain names and the filler the "S" ones.
const fillerPart = (forMe: PartName, forOther: PartName) => ({
  as: (answers: ExpropriationAnswers) => (answers.isForMe ? forMe : forOther),
})

// The address's own answers (locality, street, house number) start as the address rules make them.
type AddressAnswer = 'cityText' | 'city' | 'streetText' | 'street' | 'houseNumber'

export const FORM_FIELDS: {
  [K in keyof Required<FormAnswers>]: Row &
    (K extends AddressAnswer ? unknown : { initial: FormAnswers[K] }) &
    (K extends TypedOnly
      ? { sent?: never }
      : FormAnswers[K] extends string
        ? unknown
        : { sent: Required<Sent> })
} = {
  isForMe: {
    initial: true,
    kept: 'flag',
    sent: { as: 'IsForSomeoneElse', value: (a) => (a.isForMe ? NO : YES) },
  },
  firstName: {
    initial: '',
    kept: 'text',
    typed: typedText('firstName'),
    required: true,
    sent: fillerPart('FirstName', 'FirstNameS'),
  },
  lastName: {
    initial: '',
    kept: 'text',
    typed: typedText('lastName'),
    required: true,
    sent: fillerPart('LastName', 'LastNameS'),
  },
  email: {
    initial: '',
    kept: 'text',
    typed: typedText('email'),
    check: { passes: (a) => validateMail(a.email), message: 'emailNotValid' },
    // An empty mail is left out, not sent empty.
    sent: { as: (a) => (a.email === '' ? undefined : 'Email') },
  },
  phone: {
    initial: '',
    kept: 'text',
    typed: typedText('phone'),
    required: true,
    check: phoneOf('phone'),
    sent: fillerPart('PhoneNumber', 'PhoneNumberS'),
  },
  ownerFirstName: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerFirstName'),
    for: 'other',
    required: true,
    sent: { as: 'FirstName' },
  },
  ownerLastName: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerLastName'),
    for: 'other',
    required: true,
    sent: { as: 'LastName' },
  },
  ownerPhone: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerPhone'),
    for: 'other',
    check: phoneOf('ownerPhone'),
    sent: { as: 'PhoneNumber' },
  },
  ownerId: {
    initial: '',
    kept: 'text',
    typed: typedText('ownerId'),
    for: 'other',
    required: true,
    check: idOf('ownerId'),
    sent: { as: 'IdNumber' },
  },
  id: {
    initial: '',
    kept: 'text',
    typed: typedText('id'),
    for: 'me',
    required: true,
    check: idOf('id'),
    sent: { as: 'IdNumber' },
  },
  cityText: { kept: 'text', typed: typedText('cityText') },
  city: {
    kept: 'choice',
    typed: (a) => Boolean(a.city.cityCode),
    answered: (a) => Boolean(a.city.cityCode),
    required: true,
    sent: { as: 'City', value: (a) => a.city.cityName },
  },
  streetText: { kept: 'text' },
  street: {
    kept: 'choice',
    // A street typed by hand (its locality's list could not be read) has a name and no code.
    answered: (a) => Boolean(a.street.streetCode) || a.street.streetName.trim() !== '',
    required: true,
    sent: { as: 'Street', value: (a) => a.street.streetName },
  },
  houseNumber: {
    kept: 'text',
    typed: typedText('houseNumber'),
    required: true,
    sent: { as: 'HouseNumber' },
  },
  affinity: {
    initial: undefined,
    kept: 'record',
    optional: true,
    typed: typedText('affinity'),
    answered: typedText('affinity'),
    required: true,
    sent: { as: 'AffinityToProperty', value: (a) => a.affinity?.text ?? '' },
  },
  blockText: { initial: '', kept: 'text', typed: typedText('blockText') },
  // Block and plot may stay empty, but a text that is no entry of its list would be dropped.
  block: {
    initial: '',
    kept: 'text',
    answered: (a) => a.blockText.trim() !== '',
    check: { passes: (a) => Boolean(a.block), message: 'blockNotInList' },
    sent: { as: 'Block' },
  },
  plotText: { initial: '', kept: 'text', typed: typedText('plotText') },
  plot: {
    initial: '',
    kept: 'text',
    answered: (a) => a.plotText.trim() !== '',
    check: { passes: (a) => Boolean(a.plot), message: 'plotNotInList' },
    sent: { as: 'Plot' },
  },
  subject: {
    initial: undefined,
    kept: 'record',
    optional: true,
    typed: typedText('subject'),
    answered: typedText('subject'),
    required: true,
    sent: { as: 'Subject', value: (a) => a.subject?.value ?? '' },
  },
  isLetterReceived: {
    initial: true,
    kept: 'flag',
    sent: { as: 'ReceivedLetter', value: (a) => (a.isLetterReceived ? YES : NO) },
  },
  details: {
    initial: '',
    kept: 'text',
    typed: typedText('details'),
    required: true,
    sent: { as: 'Content' },
  },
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

/** Whether a row's answer belongs to these answers: the owner's only when it is someone else. */
const isForThem = (row: Row, answers: Pick<FormAnswers, 'isForMe'>) =>
  row.for === undefined || (row.for === 'me') === answers.isForMe

/** Each failing field with its message key, in the table's order. */
export function failingFields(
  answers: FormAnswers,
): { name: keyof FormAnswers; message: StringKey | 'required' }[] {
  const out: { name: keyof FormAnswers; message: StringKey | 'required' }[] = []
  for (const [name, row] of rows) {
    if (!isForThem(row, answers)) continue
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

/** The form's parts in the server's order, then one "file[]" part per attachment. */
export function expropriationParts(answers: ExpropriationAnswers, now: Date): FormPart[] {
  // The page's id and the date are no answers of the form: they are given here.
  const texts: { name: PartName; value: string }[] = [
    { name: 'ExpropriationId', value: answers.pageId },
    { name: 'ApplicationDate', value: applicationDate(now) },
  ]
  for (const [name, row] of rows) {
    const { sent } = row
    if (!sent || !isForThem(row, answers)) continue
    const as = typeof sent.as === 'function' ? sent.as(answers) : sent.as
    // A row without its own value is a text answer (the table's type sees to it).
    const value = sent.value?.(answers) ?? (answers[name as keyof ExpropriationAnswers] as string)
    if (as !== undefined) texts.push({ name: as, value })
  }
  const at = (name: PartName) => PART_NAMES.indexOf(name)
  return [
    ...texts
      .sort((x, y) => at(x.name) - at(y.name))
      .map(({ name, value }) => ({ name: P + name, value })),
    ...answers.files.map((file) => ({ name: 'file[]', file })),
  ]
}
