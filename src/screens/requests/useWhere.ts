import { useReducer } from 'react'

import { useAddressLists } from '@/components/useAddressLists'

import { type Answers } from './requestWizard'
import { initialWhere, whereReducer, whereRules } from './whereState'

/** The address step's state, with the localities and the streets of the chosen one. */
export function useWhere(data: Answers) {
  const [state, send] = useReducer(whereReducer, data, initialWhere)
  useAddressLists(state.city, send, whereRules)
  return { state, send }
}
