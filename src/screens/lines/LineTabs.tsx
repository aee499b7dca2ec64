import { Pressable, StyleSheet, View } from 'react-native'

import type { Line } from '@/api/answers/types'
import { useContent, useCurrentLine } from '@/cache/content'
import { setCurrenLine } from '@/store/appSlice'
import { useAppDispatch } from '@/store'
import { colors, serverColor } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'
import { fontSize, lineHeight } from '@/theme/spacing'

import { isCurrentTab, tabLabel, tabName } from './lineTabs'

type Props = {
  /** Replaces the default, which makes the pressed line current. */
  onPress?: (line: Line) => void
}

export function LineTabs({ onPress }: Props) {
  const lines = useContent('lines')
  const currentLine = useCurrentLine()
  const dispatch = useAppDispatch()

  const press = (line: Line) => (onPress ? onPress(line) : dispatch(setCurrenLine(line)))

  return (
    <View {...textDirProps} style={styles.row} accessibilityRole="tablist" testID="lines.tabs">
      {lines.map((line, index) => {
        const selected = isCurrentTab(line, currentLine)
        return (
          <Pressable
            key={`${line.title}-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tabName(line.title) || undefined}
            onPress={() => press(line)}
            style={[styles.tab, !selected && styles.other]}
          >
            <View style={[styles.dot, { backgroundColor: serverColor(line.color) }]} />
            <MyText text={tabLabel(line.title)} style={styles.label} numberOfLines={1} />
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 64,
    marginStart: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  other: { backgroundColor: colors.white },
  dot: { width: 22, height: 22, borderRadius: 11 },
  label: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, textAlign: 'center' },
})
