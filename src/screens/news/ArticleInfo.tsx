import { Fragment } from 'react'
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { colors, serverColor } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { fontSize } from '@/theme/spacing'

import { formatArticleDate } from './newsDates'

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
  return (
    <View style={[styles.row, style]} testID="articleInfo">
      {shown.map((part, i) => {
        const needsDivider = Boolean(part.text) && shown.slice(i + 1).some((later) => later.text)
        return (
          <Fragment key={part.key}>
            {part.dot ? (
              <View
                style={[styles.dot, { backgroundColor: serverColor(color) }]}
                testID="articleInfo.dot"
              />
            ) : null}
            {part.text ? <MyText text={part.text} style={[styles.text, textStyle]} /> : null}
            {needsDivider ? <MyText text={DIVIDER} style={[styles.text, dividerStyle]} /> : null}
          </Fragment>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontSize: fontSize.sm, color: colors.darkGray },
})
