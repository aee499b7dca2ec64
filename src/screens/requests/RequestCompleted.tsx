import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { useAppSelector } from '@/store'
import { connectionSelector } from '@/store/appSlice'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { RequestSentIcon } from './RequestSentIcon'
import { StepTitle } from './StepTitle'

/** `isKept`: the request found no connection and waits on the device. */
type Props = { onClose: () => void; isKept?: boolean }

export function RequestCompleted({ onClose, isKept = false }: Props) {
  const { get } = useDictionary()
  // Kept while online: the server did not answer, and the outbox tries again by itself soon.
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const keptText = isOnline ? 'outboxSavedOnline' : 'outboxSaved'
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <RequestSentIcon />
        <StepTitle text={get(isKept ? keptText : 'yourRequestSentTitle')} style={styles.centre} />
        {isKept ? null : <MyText text={get('yourRequestSentDescription')} style={styles.centre} />}
      </View>
      <MyButton
        text={get('finish')}
        onPress={onClose}
        style={styles.button}
        testID="requestCompleted.finish"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', padding: spacing.xl },
  top: { alignItems: 'center', paddingTop: spacing.xxxl, gap: spacing.lg },
  centre: { textAlign: 'center' },
  button: { minHeight: 50, marginBottom: spacing.xl },
})
