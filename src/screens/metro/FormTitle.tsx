import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'
import { MyTextMedium } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

type Props = { title?: string; hasBullet?: boolean }

export function FormTitle({ title, hasBullet = true }: Props) {
  return (
    <View style={styles.row}>
      {hasBullet ? <View style={styles.bullet} /> : null}
      <MyTextMedium text={title ?? ''} style={styles.text} accessibilityRole="header" />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  bullet: { width: 8, height: 8, backgroundColor: colors.orange, marginEnd: spacing.sm },
  text: { flex: 1, fontSize: fontSize.lg },
})
