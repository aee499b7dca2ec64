import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from './colors'
import { type Picture } from './images'
import { MyTextMedium } from './MyText'
import { radius, spacing } from './spacing'

type Props = {
  text?: string
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  onPress?: () => void
  disabled?: boolean
  /** Disabled or busy, it keeps its own look (background and text). */
  noDisabledStyle?: boolean
  icon?: Picture
  iconStyle?: StyleProp<ViewStyle>
  /** The icon before the text in row order (on its right, right to left); after it by default. */
  iconFirst?: boolean
  accessibilityLabel?: string
  testID?: string
  /** Shows that the press is being worked on, and ignores presses meanwhile. */
  busy?: boolean
}

export function MyButton({
  text,
  style,
  textStyle,
  onPress,
  disabled,
  noDisabledStyle,
  icon: Icon,
  iconStyle,
  iconFirst,
  accessibilityLabel,
  testID,
  busy,
}: Props) {
  const isDisabled = Boolean(disabled || busy)
  const iconView = Icon ? (
    <View style={[iconFirst ? styles.iconFirst : styles.icon, iconStyle]}>
      <Icon width={25} height={25} />
    </View>
  ) : null
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: isDisabled, busy: Boolean(busy) }}
      disabled={isDisabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style, isDisabled && !noDisabledStyle && styles.disabled]}
    >
      {iconFirst ? iconView : null}
      <MyTextMedium
        text={text}
        style={[styles.text, textStyle, isDisabled && !noDisabledStyle && styles.disabledText]}
        numberOfLines={1}
      />
      {iconFirst ? null : iconView}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 40,
  },
  disabled: { backgroundColor: colors.gray },
  text: { color: colors.white, textAlign: 'center' },
  disabledText: { color: colors.white },
  icon: {
    width: 25,
    height: 25,
    marginStart: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFirst: {
    width: 25,
    height: 25,
    marginEnd: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
