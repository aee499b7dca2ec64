import { type ReactNode, type Ref } from 'react'
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Text, type TextProps } from 'react-native'

import { colors } from './colors'
import { fonts } from './fonts'
import { fontSize, lineHeight } from './spacing'
import { textDirProps, textStart } from './rtl'

/** What a text's ref points at. */
export type TextRef = Text

export type MyTextProps = TextProps & {
  text?: string | number | null
  children?: ReactNode
  ref?: Ref<Text>
}

// Server fields are often handed straight in; a record or a list in their place shows nothing.
function hasText(text: unknown): text is string | number {
  return (
    (typeof text === 'string' && text !== '') || (typeof text === 'number' && Number.isFinite(text))
  )
}

function make(base: object, name: string) {
  function Component({ text, style, children, ...rest }: MyTextProps) {
    return (
      <Text {...textDirProps} {...rest} style={[base, style]}>
        {hasText(text) ? text : children}
      </Text>
    )
  }
  Component.displayName = name
  return Component
}

const styles = StyleSheet.create({
  regular: {
    ...textStart,
    fontFamily: fonts.regular,
    color: colors.black,
    fontSize: fontSize.md,
    lineHeight: lineHeight.body,
  },
  bold: { ...textStart, fontFamily: fonts.bold, color: colors.black, fontSize: fontSize.md },
  medium: {
    ...textStart,
    fontFamily: fonts.medium,
    color: colors.black,
    fontSize: fontSize.md,
    lineHeight: lineHeight.body,
  },
  title: {
    ...textStart,
    fontFamily: fonts.title,
    color: colors.darkBlue,
    fontSize: fontSize.title,
    letterSpacing: 1,
  },
})

export const MyText = make(styles.regular, 'MyText')
export const MyTextBold = make(styles.bold, 'MyTextBold')
export const MyTextMedium = make(styles.medium, 'MyTextMedium')
export const Title = make(styles.title, 'Title')

/**
 * For a title that must keep every word: the phones shrink it to fit the given lines; the web,
 * where shrink-to-fit does nothing, wraps it rather than cutting it with "…".
 */
export function wholeTitleProps(
  lines: number,
): Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  if (Platform.OS === 'web') return {}
  return { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: 0.6 }
}
