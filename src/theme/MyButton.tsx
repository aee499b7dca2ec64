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
  noDisabledStyle?: boolean
  icon?: Picture
  iconStyle?: StyleProp<ViewStyle>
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
  accessibilityLabel,
  testID,
  busy,
}: Props) {
  const isDisabled = Boolean(disabled || busy)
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
      <MyTextMedium
        text={text}
        style={[styles.text, textStyle, isDisabled && styles.disabledText]}
        numberOfLines={1}
      />
      {Icon ? (
        <View style={[styles.icon, iconStyle]}>
          <Icon width={25} height={25} />
        </View>
      ) : null}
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
})
