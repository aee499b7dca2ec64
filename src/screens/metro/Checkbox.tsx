import { Pressable, StyleSheet, View } from 'react-native'

import { spacePresses } from '@/components/spaceKey'
import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

type Props = {
  isActive?: boolean
  onChange?: () => void
  label?: string
  disabled?: boolean
}

/** The form's round choice mark; the owner disables the active one so a pair acts as a choice. */
export function Checkbox({ isActive, onChange, label, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(isActive), disabled: Boolean(disabled) }}
      accessibilityLabel={label}
      aria-checked={Boolean(isActive)}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onChange}
      {...spacePresses(onChange, disabled)}
      style={styles.row}
    >
      {label ? <MyText text={label} /> : null}
      <View style={styles.circle}>{isActive ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginEnd: spacing.xxl },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.gray6 },
})
