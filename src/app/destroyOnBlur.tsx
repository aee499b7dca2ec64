import { useIsFocused } from '@react-navigation/native'
import { type ComponentType } from 'react'

/** The drawer keeps left screens alive; ours are built afresh at every visit. */
export function destroyOnBlur<P extends object>(Screen: ComponentType<P>) {
  function DestroyOnBlur(props: P) {
    return useIsFocused() ? <Screen {...props} /> : null
  }
  DestroyOnBlur.displayName = `DestroyOnBlur(${Screen.displayName ?? Screen.name})`
  return DestroyOnBlur
}
