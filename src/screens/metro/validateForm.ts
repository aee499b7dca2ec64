import { type StringKey } from '@/i18n/strings'
import { validateId, validateILPhone, validateMail } from '@/lib/validators'

import { type FormErrors, type FormState } from './formReducer'

type Get = (key: StringKey) => string | undefined

export type Validation = { errors: FormErrors; isValid: boolean; scrollTarget?: number }

type Values = Pick<
  FormState,
  | 'isForMe'
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'id'
  | 'ownerFirstName'
  | 'ownerLastName'
  | 'ownerPhone'
  | 'ownerId'
  | 'city'
  | 'street'
  | 'houseNumber'
  | 'affinity'
  | 'blockText'
  | 'block'
  | 'plotText'
  | 'plot'
  | 'subject'
  | 'details'
>

/**
 * Checks the form in its fixed order. The scroll target is the recorded offset of the first
 * failing field that has one (the city and street have none, so a later field gives it).
 */
export function validateForm(values: Values, offsets: Record<string, number>, get: Get) {
  const errors: FormErrors = {}
  const order: string[] = []
  const fail = (name: string, message: string | undefined) => {
    errors[name] = message ?? ''
    order.push(name)
  }
  const required = (name: StringKey) => `${get(name) ?? name} ${get('required') ?? ''}`

  if (values.firstName === '') fail('firstName', required('firstName'))
  if (values.lastName === '') fail('lastName', required('lastName'))
  if (values.email !== '' && !validateMail(values.email)) fail('email', get('emailNotValid'))
  if (values.phone === '') fail('phone', required('phone'))
  else if (!validateILPhone(values.phone)) fail('phone', get('phoneNotValid'))
  if (!values.isForMe) {
    if (values.ownerFirstName === '') fail('ownerFirstName', required('ownerFirstName'))
    if (values.ownerLastName === '') fail('ownerLastName', required('ownerLastName'))
    if (values.ownerPhone !== '' && !validateILPhone(values.ownerPhone)) {
      fail('ownerPhone', get('phoneNotValid'))
    }
    if (values.ownerId === '') fail('ownerId', required('ownerId'))
    else if (!validateId(values.ownerId)) fail('ownerId', get('idNotValid'))
  } else if (values.id === '') fail('id', required('id'))
  else if (!validateId(values.id)) fail('id', get('idNotValid'))
  if (!values.city.cityCode) fail('city', required('city'))
  if (!values.street.streetCode) fail('street', required('street'))
  if (values.houseNumber === '') fail('houseNumber', required('houseNumber'))
  if (!values.affinity) fail('affinity', required('affinity'))
  // Block and plot may stay empty, but a text that is no entry of its list would be dropped.
  if (values.blockText.trim() !== '' && !values.block) fail('block', get('blockNotInList'))
  if (values.plotText.trim() !== '' && !values.plot) fail('plot', get('plotNotInList'))
  if (!values.subject) fail('subject', required('subject'))
  if (values.details === '') fail('details', required('details'))

  const target = order.find((name) => Boolean(offsets[name]))
  return {
    errors,
    isValid: order.length === 0,
    scrollTarget: target === undefined ? undefined : offsets[target],
  } satisfies Validation
}
