import { StyleSheet, View } from 'react-native'

import { type FormRecord, type FormRecordState } from '@/api/formRecords'
import { OutboxButtons } from '@/components/OutboxButtons'
import { useDictionary } from '@/i18n/useDictionary'
import { formatDate } from '@/lib/formatDate'
import { colors } from '@/theme/colors'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

type Props = {
  record: FormRecord
  state: FormRecordState
  onRetry: () => void
  onDelete: () => void
  isSending?: boolean
}

const MARK = {
  sent: 'formRecordSent',
  waiting: 'formRecordWaiting',
  notSent: 'formRecordNotSent',
} as const

/** A form sent from this device: its state, subject, block and plot, and date. */
export function FormRecordItem({ record, state, onRetry, onDelete, isSending = false }: Props) {
  const { get } = useDictionary()
  const date = formatDate({ value: record.createdAt, char: '.' })
  const parcel = [
    record.block ? `${get('block')} ${record.block}` : '',
    record.plot ? `${get('plot')} ${record.plot}` : '',
  ]
    .filter(Boolean)
    .join(' · ')
  return (
    <View style={styles.row} testID="metro.formRecord">
      <MyTextMedium text={get(MARK[state])} style={[styles.mark, styles[state]]} />
      {record.subject ? <MyTextMedium text={record.subject} style={styles.subject} /> : null}
      {parcel ? <MyText text={parcel} style={styles.detail} /> : null}
      <MyText text={date} style={styles.detail} />
      {state === 'sent' ? null : (
        <OutboxButtons
          isRefused={state === 'notSent'}
          onRetry={onRetry}
          onDelete={onDelete}
          isSending={isSending}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: 1,
    borderBottomColor: colors.gray2,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    gap: spacing.xxs,
  },
  mark: { fontSize: fontSize.sm },
  sent: { color: colors.darkBlue },
  waiting: { color: colors.orange2 },
  notSent: { color: colors.red },
  subject: { fontSize: fontSize.lg },
  detail: { fontSize: fontSize.sm },
})
