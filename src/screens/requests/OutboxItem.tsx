import { StyleSheet, View } from 'react-native'

import { type OutboxRow } from '@/send/outbox'
import { OutboxButtons } from '@/components/OutboxButtons'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'
import { formatDate } from '@/lib/formatDate'

type Props = {
  row: OutboxRow
  onRetry: () => void
  onDelete: () => void
  isSending?: boolean
  /** What the last press of its send came to, when it got no answer. */
  note?: string
}

/**
 * A send waiting on the device: its mark, subject and date. A waiting one can be sent now, a
 * refused one again.
 */
export function OutboxItem({ row, onRetry, onDelete, isSending = false, note }: Props) {
  const { get } = useDictionary()
  const Mail = images.myRequests.mail
  const isRefused = row.status === 'refused'
  const date = formatDate({ value: row.createdAt, char: '.' })
  return (
    <View style={styles.row} testID="myRequests.outbox">
      <View style={styles.icon}>
        <Mail width={30} height={30} />
      </View>
      <View style={styles.texts}>
        <MyTextMedium
          text={get(isRefused ? 'outboxRefused' : 'outboxPending')}
          style={[styles.mark, isRefused && styles.refused]}
        />
        <MyTextMedium text={row.subject} style={styles.subject} />
        <MyText text={date} style={styles.date} />
        {note ? (
          <MyText
            text={note}
            style={styles.note}
            testID="myRequests.outbox.note"
            accessibilityLiveRegion="polite"
          />
        ) : null}
        <OutboxButtons
          isRefused={isRefused}
          onRetry={onRetry}
          onDelete={onDelete}
          isSending={isSending}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray2,
    paddingStart: 20,
    paddingEnd: 23,
    paddingVertical: spacing.md,
  },
  icon: { width: 30, height: 30, marginEnd: 20, marginTop: spacing.xs },
  texts: { flex: 1, gap: spacing.xxs },
  mark: { fontSize: fontSize.sm, color: colors.orange2 },
  refused: { color: colors.red },
  subject: { fontSize: fontSize.lg },
  date: { fontSize: fontSize.sm },
  note: { fontSize: fontSize.sm, color: colors.darkBlue },
})
