import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

type Props = {
  /** The server refused it: the send is "again", not "now". */
  isRefused: boolean
  onRetry: () => void
  onDelete: () => void
  isSending?: boolean
}

/** The two buttons of a report that waits on the device: send it (now, or again), or delete it. */
export function OutboxButtons({ isRefused, onRetry, onDelete, isSending = false }: Props) {
  const { get } = useDictionary()
  return (
    <View style={styles.buttons}>
      <MyButton
        text={get(isRefused ? 'outboxRetry' : 'outboxSendNow')}
        onPress={onRetry}
        busy={isSending}
        style={styles.button}
      />
      <MyButton
        text={get('outboxDelete')}
        onPress={onDelete}
        style={[styles.button, styles.delete]}
        textStyle={styles.deleteText}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  button: { minHeight: 36, paddingHorizontal: spacing.lg },
  delete: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.darkBlue },
  deleteText: { color: colors.darkBlue },
})
