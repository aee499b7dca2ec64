import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'
import { Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

/** A block's heading, with the short orange bar under its start. */
export function BlockTitle({ title }: { title?: string }) {
  return (
    <View style={styles.box}>
      <Title text={title ?? ''} style={styles.title} accessibilityRole="header" />
      <View style={styles.bar} />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.xl, marginTop: spacing.xxl, marginBottom: spacing.md },
  title: { fontSize: fontSize.display },
  bar: { width: 70, height: 2, backgroundColor: colors.orange },
})
