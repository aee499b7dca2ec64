import { createContext, useContext } from 'react'
import { type LayoutChangeEvent } from 'react-native'

/** Vertical offset of each named field within the form body, as last laid out. */
export type FieldPositions = Record<string, number>

/** Records where a named field of the form being drawn lies; each form keeps its own record. */
export const FieldPositionsContext = createContext<((name: string, y: number) => void) | undefined>(
  undefined,
)

/** The layout handler that records a named field's offset, for the scroll to the first error. */
export function useRecordPosition(name: string | undefined) {
  const record = useContext(FieldPositionsContext)
  if (!name || !record) return undefined
  return (event: LayoutChangeEvent) => record(name, event.nativeEvent.layout.y)
}
