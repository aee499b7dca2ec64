import { useCallback } from 'react'

import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { strings, type Language, type StringKey } from './strings'

/** The text of `key`: the server's dictionary first, then the built-in table, else the key itself. */
export function lookup(
  key: string | null | undefined,
  dictionary: Record<string, string> | undefined,
  language: Language,
): string | undefined {
  if (!key) return undefined
  const normalised = key.charAt(0).toLowerCase() + key.slice(1)
  const server = dictionary?.[normalised]
  if (typeof server === 'string' && server !== '') return server
  const entry = (strings as Record<string, Partial<Record<Language, string>>>)[normalised]
  const text = entry?.[language]
  if (text) return text.replace('\\n', '\n')
  return normalised
}

export type Dictionary = {
  /** A built-in text by its literal key; a typo fails the type check. Data-keyed texts use `lookup`. */
  get: (key: StringKey) => string
}

export function useDictionary(): Dictionary {
  const dictionary = useAppSelector((s) => uiSelector(s).dictionary)
  const language = useAppSelector((s) => uiSelector(s).language)
  const get = useCallback(
    (key: StringKey) => lookup(key, dictionary, language) ?? key,
    [dictionary, language],
  )
  return { get }
}
