import { useEffect, useState } from 'react'

import { readReduceMotion, reduceMotionNow, subscribeReduceMotion } from '@/platform/accessibility'

/** Whether the system asks for less motion; follows the setting while the app runs. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(reduceMotionNow)
  useEffect(() => {
    let live = true
    void readReduceMotion().then((value) => {
      if (live) setReduce(value)
    })
    const subscription = subscribeReduceMotion(setReduce)
    return () => {
      live = false
      subscription.remove()
    }
  }, [])
  return reduce
}
