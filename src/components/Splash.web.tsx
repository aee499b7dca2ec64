import { useEffect, useLayoutEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'

import { useReduceMotion } from './useReduceMotion'

// If the video neither ends nor fails (a stalled decoder), the app still goes on.
const FALLBACK_MS = 8000

type Props = { onSplashEnd: () => void }

/**
 * On the web the splash video is the page's own (index.html starts it with the download); the app
 * takes it over where it stands, so it plays on at the same frame, and ends the splash with it.
 * A video that already ended, or never played, lets the app go on at once.
 */
export function Splash({ onSplashEnd }: Props) {
  const ended = useRef(false)
  const onEnd = useRef(onSplashEnd)
  useEffect(() => {
    onEnd.current = onSplashEnd
  })
  const still = useReduceMotion()

  useLayoutEffect(() => {
    const video = document.getElementById('splash-video') as HTMLVideoElement | null
    const goOn = () => {
      if (ended.current) return
      ended.current = true
      video?.remove()
      onEnd.current()
    }
    if (!video || video.ended || video.error !== null || still) {
      goOn()
      return undefined
    }
    // From here this frame is the splash.
    video.removeAttribute('data-testid')
    video.addEventListener('ended', goOn)
    video.addEventListener('error', goOn)
    const timer = setTimeout(goOn, FALLBACK_MS)
    return () => {
      clearTimeout(timer)
      video.removeEventListener('ended', goOn)
      video.removeEventListener('error', goOn)
    }
  }, [still])

  return <View style={styles.frame} testID="splash" />
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: colors.darkBlue },
})
