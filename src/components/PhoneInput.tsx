import { PHONE_MAX_LENGTH } from '@/lib/validators'
import { ltrDirProps, ltrText } from '@/theme/rtl'

import { MyTextInput, type MyTextInputProps } from './MyTextInput'

type Props = Omit<
  MyTextInputProps,
  'keyboardType' | 'inputMode' | 'maxLength' | 'autoComplete' | 'textContentType' | 'multiline'
> & {
  /** Whose number it is: autofill offers the person's own, so only their own field asks for it. */
  whose?: 'own' | 'other'
}

/**
 * The app's phone field: one line with the phone's keyboard, room for the longest number the
 * check takes, and the number read left to right, so "052 765 4321" never shows its groups
 * reversed inside the right-to-left page.
 */
export function PhoneInput({ whose = 'own', style, ...rest }: Props) {
  return (
    <MyTextInput
      {...rest}
      {...ltrDirProps}
      multiline={false}
      keyboardType="phone-pad"
      // The browser's keyboard hint (and `type="tel"`); a phone reads the keyboard type.
      inputMode="tel"
      maxLength={PHONE_MAX_LENGTH}
      autoComplete={whose === 'own' ? 'tel' : undefined}
      style={[ltrText, style]}
    />
  )
}
