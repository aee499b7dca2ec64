import { StyleSheet, View } from 'react-native'

import { AskPopup } from '@/components/AskPopup'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyTextBold } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { FormRecordItem } from './FormRecordItem'
import { useFormRecords } from './useFormRecords'

/** The expropriation forms sent from this device, under the form's entry; nothing before one. */
export function FormRecords() {
  const { get } = useDictionary()
  const { records, sending, sendNow, toDelete, askDelete, confirmDelete, cancelDelete } =
    useFormRecords()
  if (records.length === 0) return null
  return (
    <View style={styles.list} testID="metro.formRecords">
      <MyTextBold text={get('formRecordsTitle')} style={styles.title} accessibilityRole="header" />
      {records.map(({ record, state }) => (
        <FormRecordItem
          key={record.id}
          record={record}
          state={state}
          onRetry={() => sendNow(record.id)}
          isSending={sending.includes(record.id)}
          onDelete={() => askDelete(record.id)}
        />
      ))}
      {toDelete ? (
        <AskPopup
          title={get('formRecordDeleteQuestion')}
          description={get('formRecordDeleteInfo')}
          yes={{ text: get('outboxDelete'), onPress: confirmDelete, testID: 'formRecord.delete' }}
          no={{ text: get('cancel'), onPress: cancelDelete, testID: 'formRecord.keep' }}
          onBack={cancelDelete}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white, marginTop: spacing.sm },
  title: { fontSize: fontSize.lead, paddingHorizontal: spacing.xl, paddingTop: spacing.md },
})
