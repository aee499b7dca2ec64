import { useEffect, useState, useSyncExternalStore } from 'react'
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native'

import { subscribeUploads, uploadPercent } from '@/api/uploadProgress'
import { useDictionary } from '@/i18n/useDictionary'
import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'

import { UploadProgress } from './UploadProgress'
import { useReduceMotion } from './useReduceMotion'

const DOTS = [0, 1, 2, 3]
const CANVAS_WIDTH = 200

type Props = { isBlack?: boolean }

/** The loading overlay: drawn above everything while any load is under way. */
export function Loader({ isBlack }: Props) {
  const isLoading = useAppSelector((s) => uiSelector(s).isLoading)
  const { get } = useDictionary()
  const percent = useSyncExternalStore(subscribeUploads, uploadPercent, uploadPercent)
  if (!isLoading) return null
  return (
    <View
      style={styles.overlay}
      testID="loader"
      // One element for VoiceOver and TalkBack, read as "loading" and, while a form is sent, how
      // far it has gone; the web reads the upload bar inside on its own.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={get('loading')}
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
      accessibilityLiveRegion="polite"
    >
      <Dots color={isBlack ? colors.black : colors.orange} />
      <UploadProgress />
    </View>
  )
}

// Four dots light up one after another along a row; one loop a second.
function Dots({ color }: { color: string }) {
  const [progress] = useState(() => new Animated.Value(0))
  const { width } = useWindowDimensions()
  // Less motion: the dots stand still, as at the start of a loop.
  const still = useReduceMotion()
  // On Android the animation spans the screen's width.
  const stretch =
    Platform.OS === 'android' ? { transform: [{ scale: width / CANVAS_WIDTH }] } : null
  useEffect(() => {
    if (still) return
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [progress, still])

  return (
    <View style={[styles.canvas, stretch]} testID="loader.canvas">
      {DOTS.map((i) => {
        const at = i / DOTS.length
        const range = [0, at, at + 0.125, at + 0.25, 1].map((v) => Math.min(v, 1))
        const scale = progress.interpolate({
          inputRange: dedupe(range),
          outputRange: dedupe(range).map((v) => (v === at + 0.125 ? 1.4 : 0.8)),
        })
        const translateY = progress.interpolate({
          inputRange: dedupe(range),
          outputRange: dedupe(range).map((v) => (v === at + 0.125 ? -12 : 0)),
        })
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { backgroundColor: color, transform: [{ translateY }, { scale }] }]}
          />
        )
      })}
    </View>
  )
}

// interpolate needs strictly increasing input; the last dot's window may touch 1.
function dedupe(values: number[]): number[] {
  return values.filter((v, i) => i === 0 || v > values[i - 1])
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  canvas: {
    width: CANVAS_WIDTH,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  dot: { width: 18, height: 18, borderRadius: 9 },
})
