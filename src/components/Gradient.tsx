import { LinearGradient } from 'expo-linear-gradient'
import { type ReactNode } from 'react'
import { type StyleProp, type ViewStyle } from 'react-native'

type Props = {
  colors: readonly [string, string, ...string[]]
  horizontal?: boolean
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

export function Gradient({ colors, horizontal = true, style, children }: Props) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  )
}
