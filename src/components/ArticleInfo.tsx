import { useState } from 'react'
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors, serverColor } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { fontSize } from '@/theme/spacing'
import { formatArticleDate } from '@/lib/newsDates'

type Props = {
  colorType?: string
  position?: string
  date?: string
  /** Six hex digits without "#". */
  color?: string
  railType?: string
  textStyle?: StyleProp<TextStyle>
  dividerStyle?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
}

const DIVIDER = ' | '

/** The info line of a news item: type | ● line | city | date, each part only when known. */
export function ArticleInfo({
  colorType,
  position,
  date,
  color,
  railType,
  textStyle,
  dividerStyle,
  style,
}: Props) {
  const shownDate = formatArticleDate(date)
  // A divider goes only between two shown texts, so a missing last part leaves none hanging.
  const parts = [
    { key: 'railType', text: railType },
    { key: 'colorType', text: colorType ? ` ${colorType}` : '', dot: Boolean(color) },
    { key: 'position', text: position },
    { key: 'date', text: shownDate ? ` ${shownDate}` : '' },
  ]
  const shown = parts.filter((part) => part.text || part.dot)
  // Where each part landed: a divider shows only when the next part is on its line, so a wrap
  // never leaves one ending a line. Hiding it keeps its width, so the wrapping stays put.
  const [tops, setTops] = useState<Record<string, number>>({})
  const onLayout = (key: string) => (event: LayoutChangeEvent) => {
    const y = Math.round(event.nativeEvent.layout.y)
    setTops((was) => (was[key] === y ? was : { ...was, [key]: y }))
  }
  return (
    <View style={[styles.row, style]} testID="articleInfo">
      {shown.map((part, i) => {
        const next = shown.slice(i + 1).find((later) => later.text)
        const needsDivider = Boolean(part.text) && next !== undefined
        const nextTop = next ? tops[next.key] : undefined
        const ownTop = tops[part.key]
        const endsLine = nextTop !== undefined && ownTop !== undefined && nextTop > ownTop
        return (
          <View key={part.key} style={styles.part} onLayout={onLayout(part.key)}>
            {part.dot ? (
              <View
                style={[styles.dot, { backgroundColor: serverColor(color) }]}
                testID="articleInfo.dot"
              />
            ) : null}
            {part.text ? <MyText text={part.text} style={[styles.text, textStyle]} /> : null}
            {needsDivider ? (
              <MyText
                text={DIVIDER}
                style={[styles.text, dividerStyle, endsLine && styles.hidden]}
                aria-hidden={endsLine}
                testID="articleInfo.divider"
              />
            ) : null}
          </View>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontSize: fontSize.sm, color: colors.darkGray, flexShrink: 1 },
  hidden: { opacity: 0 },
})
