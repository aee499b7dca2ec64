import { useEffect, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'

import { useReduceMotion } from '@/components/useReduceMotion'

/** A horizontal offset that slides from the left into place, again whenever `trigger` changes. */
export function useSlideIn(trigger?: unknown) {
  const [offset] = useState(() => new Animated.Value(-1000))
  const reduceMotion = useReduceMotion()
  useEffect(() => {
    // Less motion: in place at once.
    offset.setValue(reduceMotion ? 0 : -1000)
    if (reduceMotion) return
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start()
    return () => animation.stop()
  }, [offset, trigger, reduceMotion])
  return offset
}
