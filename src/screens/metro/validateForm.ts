import { type StringKey } from '@/i18n/strings'

import { failingFields, type FormAnswers } from './formFields'
import { type FormErrors } from './formReducer'

type Get = (key: StringKey) => string | undefined

export type Validation = { errors: FormErrors; isValid: boolean; scrollTarget?: number }

/**
 * Checks the form in its table's order. The scroll target is the recorded offset of the first
 * failing field that has one (the city and street have none, so a later field gives it).
 */
export function validateForm(values: FormAnswers, offsets: Record<string, number>, get: Get) {
  const errors: FormErrors = {}
  const failing = failingFields(values)
  for (const { name, message } of failing) {
    errors[name] =
      message === 'required'
        ? `${get(name as StringKey) ?? name} ${get('required') ?? ''}`
        : (get(message) ?? '')
  }
  const target = failing.find(({ name }) => Boolean(offsets[name]))
  return {
    errors,
    isValid: failing.length === 0,
    scrollTarget: target === undefined ? undefined : offsets[target.name],
  } satisfies Validation
}
