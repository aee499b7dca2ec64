import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'

import { serverColor } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

type Props = {
  text?: string
  /** Six hex digits without "#", as the server sends them. */
  color?: string
  textStyle?: StyleProp<TextStyle>
}

export function LineLabel({ text, color, textStyle }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: serverColor(color) }]} testID="lineLabel.dot" />
      <MyText text={` ${text ?? ''}`} style={[styles.text, textStyle]} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontSize: fontSize.sm, lineHeight: 20, marginStart: spacing.xs },
})
