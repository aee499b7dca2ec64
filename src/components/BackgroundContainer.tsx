import { type ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { colors } from '@/theme/colors'

import { Gradient } from './Gradient'

type Props = { children?: ReactNode }

const STOPS = [colors.lightGray, colors.white, colors.lightGray] as const

export function BackgroundContainer({ children }: Props) {
  return (
    <Gradient colors={STOPS} style={styles.fill}>
      {children}
    </Gradient>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
})
