import { type Ref } from 'react'
import { StyleSheet, TextInput, type TextInputProps } from 'react-native'

import { colors } from '@/theme/colors'
import { fonts } from '@/theme/fonts'
import { fontSize } from '@/theme/spacing'
import { textDirProps, textStart } from '@/theme/rtl'

import { caretToFocusedField } from './caretOnFocus'

export type MyTextInputProps = TextInputProps & { ref?: Ref<TextInput> }

/** The app's text field: the caller's props are laid over these defaults. */
export function MyTextInput({
  style,
  returnKeyLabel,
  returnKeyType,
  placeholderTextColor,
  submitBehavior,
  onFocus,
  ...rest
}: MyTextInputProps) {
  return (
    <TextInput
      autoCorrect={false}
      underlineColorAndroid="transparent"
      returnKeyLabel={returnKeyLabel ?? 'done'}
      returnKeyType={returnKeyType ?? 'done'}
      // A caller that labels the return key wants it for itself, so the field keeps focus then.
      submitBehavior={submitBehavior ?? (returnKeyLabel ? 'submit' : 'blurAndSubmit')}
      placeholderTextColor={placeholderTextColor ?? colors.black}
      {...textDirProps}
      {...rest}
      onFocus={(event) => {
        caretToFocusedField(event)
        onFocus?.(event)
      }}
      style={[styles.input, style]}
    />
  )
}

const styles = StyleSheet.create({
  input: {
    ...textStart,
    textAlignVertical: 'top',
    backgroundColor: colors.white,
    minHeight: 50,
    borderRadius: 6,
    color: colors.black,
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
})
