import { StyleSheet } from 'react-native'

import { Title, type MyTextProps } from '@/theme/MyText'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

/** The heading at the top of a card: the title font at display size, read out as a header. */
export function CardHeading({ style, ...rest }: MyTextProps) {
  return <Title accessibilityRole="header" {...rest} style={[styles.heading, style]} />
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.display, lineHeight: lineHeight.xl, marginBottom: spacing.smd },
})
