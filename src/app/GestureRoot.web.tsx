import { type ReactNode } from 'react'
import { View } from 'react-native'

// The web's gesture root is a plain view, but importing it would pull the gesture library, and
// through it the whole animation library, into the entry; only the carousel's chunk needs them.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>
}
