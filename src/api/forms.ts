// The new request's multipart body.
import { type Attachment } from '@/platform/attachment'

import { type LocalityChoice, type StreetChoice } from './answers/types'

import { type FormPart } from './multipart'

export type RequestForm = {
  firstName: string
  lastName: string
  email: string
  phone: string
  content?: string
  city?: LocalityChoice
  street?: StreetChoice
  houseNumber?: string
  subject?: string
  files?: readonly Attachment[]
}

/** The new request's parts, in order; the codes of the city and street and the device id are not sent. */
export function requestParts(record: RequestForm): FormPart[] {
  const parts: FormPart[] = []
  const field = (name: string, value: string | undefined) =>
    parts.push({ name: `contactUsViewModel.${name}`, value: value ?? '' })
  field('FirstName', record.firstName)
  field('LastName', record.lastName)
  field('Email', record.email)
  field('PhoneNumber', record.phone)
  if (record.content) field('Content', record.content)
  field('City', record.city?.cityName)
  field('Street', record.street?.streetName)
  field('HouseNumber', record.houseNumber)
  field('Subject', record.subject)
  for (const file of record.files ?? []) parts.push({ name: 'file[]', file })
  return parts
}
