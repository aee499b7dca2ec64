import { useEventListener } from 'expo'
import { useVideoPlayer, VideoView } from 'expo-video'
import { useCallback, useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'

import { useReduceMotion } from './useReduceMotion'

const SPLASH = require('@/assets/video/splash.mp4')

// If the video neither ends nor fails (a stalled decoder), the app still goes on.
const FALLBACK_MS = 8000

type Props = { onSplashEnd: () => void }

export function Splash({ onSplashEnd }: Props) {
  const ended = useRef(false)
  const onEnd = useRef(onSplashEnd)
  useEffect(() => {
    onEnd.current = onSplashEnd
  })
  const goOn = useCallback(() => {
    if (ended.current) return
    ended.current = true
    onEnd.current()
  }, [])

  const player = useVideoPlayer(SPLASH, (p) => {
    p.muted = true
    p.loop = false
    p.staysActiveInBackground = true
  })

  // On the web play() before the <video> exists does nothing, so start once the source is ready.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay' && !player.playing) player.play()
    if (status === 'error') goOn()
  })
  useEventListener(player, 'playToEnd', goOn)

  useEffect(() => {
    const timer = setTimeout(goOn, FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [goOn])

  // Less motion: no video; the app goes on at once from the still background.
  const still = useReduceMotion()
  useEffect(() => {
    if (!still) return
    player.pause()
    goOn()
  }, [still, player, goOn])

  return (
    <View style={styles.frame} testID="splash">
      {still ? null : (
        <VideoView
          player={player}
          style={styles.video}
          contentFit="fill"
          nativeControls={false}
          allowsPictureInPicture={false}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: colors.darkBlue },
  video: { width: '100%', height: '100%' },
})
