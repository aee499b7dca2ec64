import { useState } from 'react'
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native'
import { useCurrentLine } from '@/cache/content'

import { findProgressBlock } from '@/api/answers/lineProgress'
import type { Line, Milestone } from '@/api/answers/types'

import { colors, serverColor } from '@/theme/colors'
import { MyText, MyTextBold, Title } from '@/theme/MyText'
import { textDirProps, textEnd } from '@/theme/rtl'
import { percentLabel, remainderLength, splitMilestones } from '@/lib/progress'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { ServerPicture } from './ServerPicture'

export type LineProgressTreeProps = {
  /** The line to draw; the metro page passes one whose only block is its progress block. */
  lineData?: Pick<Line, 'color' | 'lineBlocks' | 'body'>
  /** A route whose params may carry `line`, used when no `lineData` is given. */
  route?: { params?: { line?: Line } }
}

const LEFT_OFFSET = 42
const RIGHT_OFFSET = 138

/** The construction timeline of a line: years, milestones on both sides of the bar, and what is left. */
export function LineProgressTree({ lineData, route }: LineProgressTreeProps) {
  const currentLine = useCurrentLine()
  const line = lineData ?? route?.params?.line ?? currentLine
  const [doneHeight, setDoneHeight] = useState(0)

  const block = findProgressBlock(line)
  const { left, right } = splitMilestones(block.millstones)
  const color = serverColor(line?.color)
  const remainder = remainderLength(doneHeight, block.percentAccomplished)
  const percent = percentLabel(block.percentAccomplished)

  const onLayoutDone = (event: LayoutChangeEvent) => setDoneHeight(event.nativeEvent.layout.height)

  return (
    <ScrollView nestedScrollEnabled testID="progress.tree">
      <Title text={block.fromYear} style={[styles.year, styles.fromYear]} />
      <View {...textDirProps} onLayout={onLayoutDone} testID="progress.done">
        <View style={styles.barLane} pointerEvents="none">
          <View style={[styles.bar, { backgroundColor: color }]} />
        </View>
        {/* Rows run right to left, so the right-hand column comes first. */}
        <View style={styles.columns}>
          <View style={[styles.column, { paddingTop: RIGHT_OFFSET }]} testID="progress.right">
            {right.map((m, i) => (
              <MilestoneView key={i} milestone={m} color={color} side="right" />
            ))}
          </View>
          <View style={[styles.column, { paddingTop: LEFT_OFFSET }]} testID="progress.left">
            {left.map((m, i) => (
              <MilestoneView key={i} milestone={m} color={color} side="left" />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.capRow}>
        <View style={[styles.cap, { backgroundColor: color }]} testID="progress.cap" />
        {percent ? (
          <View style={styles.percent} testID="progress.percent">
            <MyTextBold text={percent} style={styles.percentText} />
          </View>
        ) : null}
      </View>
      <View style={[styles.remainder, { height: remainder }]} testID="progress.remainder" />
      <Title text={block.toYear} style={[styles.year, styles.toYear]} />
    </ScrollView>
  )
}

type MilestoneProps = { milestone: Milestone; color: string; side: 'left' | 'right' }

function MilestoneView({ milestone, color, side }: MilestoneProps) {
  const onRight = side === 'right'
  const connector = <View style={[styles.connector, { backgroundColor: color }]} />
  const picture = (
    <ServerPicture
      path={milestone.image}
      width={80}
      height={80}
      fit="cover"
      style={styles.picture}
    />
  )
  return (
    <View style={onRight ? styles.hugEnd : styles.hugStart}>
      <View style={styles.row}>
        {onRight ? picture : connector}
        {onRight ? connector : picture}
      </View>
      <View style={[styles.texts, onRight ? styles.textsRight : styles.textsLeft]}>
        <Title text={milestone.title} style={[styles.title, onRight && styles.towardBar]} />
        <MyText text={milestone.subtitle} style={[styles.subtitle, onRight && styles.towardBar]} />
      </View>
    </View>
  )
}

// Texts right of the bar line up on its side, the end side.
const towardBar: TextStyle = textEnd

const styles = StyleSheet.create({
  year: { fontSize: fontSize.headline, lineHeight: lineHeight.md, textAlign: 'center' },
  fromYear: { marginTop: spacing.xxxxl, marginBottom: spacing.md },
  toYear: { marginTop: spacing.sm, marginBottom: spacing.xxxxl },
  barLane: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center' },
  bar: { width: 4, flex: 1, borderRadius: 4 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  hugStart: { alignItems: 'flex-start' },
  hugEnd: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  connector: { width: 26, height: 2 },
  picture: { borderRadius: 40, backgroundColor: colors.white, overflow: 'hidden' },
  texts: { alignSelf: 'stretch' },
  textsLeft: { paddingStart: 23, alignItems: 'flex-start' },
  textsRight: { paddingEnd: 23, alignItems: 'flex-end' },
  title: { fontSize: fontSize.heading, lineHeight: lineHeight.lg, marginTop: spacing.smd },
  // Wraps within its column on a narrow phone; 142 wide where there is room.
  subtitle: {
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    marginTop: spacing.xs,
    marginBottom: spacing.mdl,
    maxWidth: 142,
  },
  towardBar,
  capRow: { alignItems: 'center', marginTop: -2, zIndex: 1 },
  cap: { width: 20, height: 20, borderRadius: 10 },
  // Beside the circle, on its end side: the bar's own lane is 4 wide, so nothing else is there.
  percent: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: '50%',
    marginStart: 18,
    justifyContent: 'center',
  },
  percentText: { fontSize: fontSize.lg, lineHeight: lineHeight.body },
  remainder: {
    width: 4,
    borderRadius: 4,
    alignSelf: 'center',
    marginTop: -4,
    backgroundColor: colors.gray,
  },
})
