import { type ReactNode } from 'react'
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native'

import { colors } from './colors'
import { fonts } from './fonts'
import { fontSize } from './spacing'
import { textDirProps, textStart } from './rtl'

export type MyTextProps = TextProps & {
  text?: string | number | null
  children?: ReactNode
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
    lineHeight: 23,
  },
  bold: { ...textStart, fontFamily: fonts.bold, color: colors.black, fontSize: fontSize.md },
  medium: {
    ...textStart,
    fontFamily: fonts.medium,
    color: colors.black,
    fontSize: fontSize.md,
    lineHeight: 23,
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
