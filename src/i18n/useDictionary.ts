import { useCallback } from 'react'

import { appSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { strings, type Language, type StringKey } from './strings'

type Lookup = {
  (key: StringKey): string
  (key: string | null | undefined): string | undefined
}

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

export function useDictionary(): { get: Lookup } {
  const dictionary = useAppSelector((s) => appSelector(s).dictionary)
  const language = useAppSelector((s) => appSelector(s).language)
  const get = useCallback(
    (key: string | null | undefined) => lookup(key, dictionary, language),
    [dictionary, language],
  ) as Lookup
  return { get }
}
