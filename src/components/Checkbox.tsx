import { type ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText } from '@/theme/MyText'
import { radius, spacing } from '@/theme/spacing'

import { CheckIcon } from './CheckIcon'
import { spacePresses } from './spaceKey'

type Props = {
  check?: boolean
  checkPartial?: boolean
  onPress?: () => void
  disabled?: boolean
  label?: string
  labelComponent?: () => ReactNode
  labelStyle?: StyleProp<TextStyle>
  checkColor?: string
  backgroundCheckColor?: string
  style?: StyleProp<ViewStyle>
}

/** A controlled check box: the owner decides `check`/`checkPartial`. Only the box takes presses. */
export function Checkbox({
  check,
  checkPartial,
  onPress,
  disabled,
  label,
  labelComponent,
  labelStyle,
  checkColor = colors.white,
  backgroundCheckColor = colors.blue,
  style,
}: Props) {
  const Partial = images.news.checkboxPartial
  const state = check ? true : checkPartial ? 'mixed' : false
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: state, disabled: Boolean(disabled) }}
        // react-native-web reads the aria props only.
        aria-checked={state}
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        onPress={onPress}
        {...spacePresses(onPress, disabled)}
        hitSlop={6}
        style={[
          styles.box,
          check ? { backgroundColor: backgroundCheckColor } : checkPartial ? null : styles.empty,
        ]}
      >
        {check ? (
          <CheckIcon color={checkColor} width={12} height={9} />
        ) : checkPartial ? (
          <Partial width={22} height={22} />
        ) : null}
      </Pressable>
      {labelComponent ? (
        labelComponent()
      ) : label ? (
        <MyText text={label} style={[styles.label, labelStyle]} />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  empty: { borderWidth: 1, borderColor: colors.gray2, backgroundColor: colors.white },
  label: { flexShrink: 1 },
})
