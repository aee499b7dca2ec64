import type {
  AffinityChoice,
  LocalityChoice,
  StreetChoice,
  SubjectRecord,
} from '@/api/answers/types'
import { type Attachment } from '@/platform/attachment'

import { type FormPart } from './multipart'

export type ExpropriationAnswers = {
  pageId: string
  isLetterReceived: boolean
  isForMe: boolean
  firstName: string
  lastName: string
  phone: string
  email: string
  id: string
  ownerFirstName: string
  ownerLastName: string
  ownerPhone: string
  ownerId: string
  city: LocalityChoice
  street: StreetChoice
  houseNumber: string
  affinity?: AffinityChoice
  block: string
  plot: string
  subject?: SubjectRecord
  details: string
  files: readonly Attachment[]
}

const P = 'expropriationFormViewModel.'
const YES = 'כן'
const NO = 'לא'

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Local date and time as "Wed Mar 05 2025 14:30:00 GMT+0200", written out by hand so that the
 * device's language and the engine's own date text never change what the server reads.
 */
export function applicationDate(date: Date): string {
  const offset = -date.getTimezoneOffset()
  const sign = offset >= 0 ? '+' : '-'
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  return [
    DAYS[date.getDay()],
    MONTHS[date.getMonth()],
    two(date.getDate()),
    String(date.getFullYear()).padStart(4, '0'),
    time,
    `GMT${zone}`,
  ].join(' ')
}

/** The form's parts in the order the server expects; the owner's details take the plain names. */
export function expropriationParts(a: ExpropriationAnswers, now: Date): FormPart[] {
  const parts: FormPart[] = []
  const add = (name: string, value: string) => parts.push({ name: P + name, value })
  add('ExpropriationId', a.pageId)
  add('ReceivedLetter', a.isLetterReceived ? YES : NO)
  add('IsForSomeoneElse', a.isForMe ? NO : YES)
  if (a.isForMe) {
    add('FirstName', a.firstName)
    add('LastName', a.lastName)
    add('PhoneNumber', a.phone)
  } else {
    add('FirstNameS', a.firstName)
    add('LastNameS', a.lastName)
    add('PhoneNumberS', a.phone)
    add('FirstName', a.ownerFirstName)
    add('LastName', a.ownerLastName)
    add('PhoneNumber', a.ownerPhone)
  }
  if (a.email !== '') add('Email', a.email)
  add('IdNumber', a.isForMe ? a.id : a.ownerId)
  add('City', a.city.cityName)
  add('Street', a.street.streetName)
  add('HouseNumber', a.houseNumber)
  add('AffinityToProperty', a.affinity?.text ?? '')
  add('Block', a.block)
  add('Plot', a.plot)
  add('Subject', a.subject?.value ?? '')
  add('Content', a.details)
  add('ApplicationDate', applicationDate(now))
  for (const file of a.files) parts.push({ name: 'file[]', file })
  return parts
}
