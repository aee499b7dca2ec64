import { type ReactElement } from 'react'
import { type StyleProp, type ViewStyle } from 'react-native'
import { Carousel as Reanimated } from 'react-native-reanimated-carousel'

import { useReduceMotion } from './useReduceMotion'

type Props<T> = {
  data: T[]
  renderItem: (item: T, index: number) => ReactElement
  width: number
  /** Unset until the owner has measured an item; the carousel then takes its own size. */
  height?: number
  loop?: boolean
  defaultIndex?: number
  autoplay?: boolean
  autoplayInterval?: number
  autoplayReverse?: boolean
  parallax?: boolean
  snap?: boolean
  /** Duration of one move, in ms. */
  moveDuration?: number
  /** How far a horizontal drag goes, either way, before it moves the carousel. */
  dragThreshold?: number
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A self-playing horizontal carousel; the only file that knows the carousel library. */
export function Carousel<T>({
  data,
  renderItem,
  width,
  height,
  loop = false,
  defaultIndex = 0,
  autoplay = false,
  autoplayInterval,
  autoplayReverse = false,
  parallax = false,
  snap = true,
  moveDuration,
  dragThreshold,
  style,
  testID,
}: Props<T>) {
  const lastIndex = Math.max(0, data.length - 1)
  // Less motion: the user moves it; it never moves by itself.
  const reduceMotion = useReduceMotion()
  return (
    <Reanimated
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      style={[{ width }, height !== undefined ? { height } : null, style]}
      loop={loop}
      defaultIndex={Math.min(Math.max(0, defaultIndex), lastIndex)}
      autoplay={autoplay && !reduceMotion && data.length > 1}
      autoplayInterval={autoplayInterval}
      autoplayDirection={autoplayReverse ? 'backward' : 'forward'}
      snapMode={snap ? 'page' : 'none'}
      animation={
        moveDuration !== undefined ? { type: 'timing', duration: moveDuration } : undefined
      }
      onConfigurePanGesture={
        dragThreshold !== undefined
          ? (gesture) => {
              gesture.activeOffsetX([-dragThreshold, dragThreshold])
            }
          : undefined
      }
      {...(parallax ? { layout: { type: 'parallax' as const } } : {})}
      testID={testID}
    />
  )
}
