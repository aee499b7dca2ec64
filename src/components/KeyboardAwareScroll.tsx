import { type ReactNode, type Ref } from 'react'
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller'

import { KEYBOARD_GAP, type KeyboardAwareScrollProps } from './keyboardAware'

/**
 * A vertical scroll that keeps the focused field above the keyboard; the only file that knows
 * the keyboard library (the web has its own variant).
 */
export function KeyboardAwareScroll({ ref, ...props }: KeyboardAwareScrollProps) {
  // Its handle is a scroll view with one more method; callers only scroll.
  const scrollRef = ref as Ref<KeyboardAwareScrollViewRef> | undefined
  return <KeyboardAwareScrollView ref={scrollRef} bottomOffset={KEYBOARD_GAP} {...props} />
}

/** Goes once around the app: the scroll views hear of the keyboard through it. */
KeyboardAwareScroll.Provider = function KeyboardAwareScrollProvider({
  children,
}: {
  children: ReactNode
}) {
  return <KeyboardProvider>{children}</KeyboardProvider>
}
