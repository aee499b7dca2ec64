import { type ReactNode } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

/** The root the phones' gesture handlers need (the drawer's swipe, the carousel). */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
}
