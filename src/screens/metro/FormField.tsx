import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { useRecordPosition } from './fieldPositions'

type Props = {
  label: string
  error?: string
  hint?: string
  /** Records the field's place, so a refused send can scroll to it. */
  name?: string
  children: ReactNode
}

/** A labelled box around a suggestion field, with its hint and its error under it. */
export function FormField({ label, error, hint, name, children }: Props) {
  const onLayout = useRecordPosition(name)
  return (
    <View style={styles.box} onLayout={onLayout}>
      <MyText text={label} style={styles.label} />
      {children}
      {hint ? <MyText text={hint} style={styles.hint} /> : null}
      {error ? <MyText text={error} style={styles.error} /> : null}
    </View>
  )
}

/** The red frame of a suggestion field in error. */
export const inputError = { borderWidth: 1, borderColor: colors.red } as const

const styles = StyleSheet.create({
  box: { marginTop: spacing.lg },
  label: { marginBottom: spacing.sm },
  hint: { color: colors.orange2, fontSize: fontSize.sm, marginTop: spacing.xs },
  error: { color: colors.red, fontSize: fontSize.sm, marginTop: spacing.xs },
})
