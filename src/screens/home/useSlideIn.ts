import { useEffect, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'

import { useReduceMotion } from '@/components/useReduceMotion'

/**
 * A horizontal offset that waits out of sight until `isReady`, then slides from the left into
 * place once: content that changes afterwards is drawn where it stands.
 */
export function useSlideIn(isReady = true) {
  const [offset] = useState(() => new Animated.Value(-1000))
  const reduceMotion = useReduceMotion()
  useEffect(() => {
    if (!isReady) return
    // Less motion: in place at once.
    if (reduceMotion) return offset.setValue(0)
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start()
    return () => animation.stop()
  }, [offset, isReady, reduceMotion])
  return offset
}
