import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { RequestSentIcon } from './RequestSentIcon'

type Props = { onClose: () => void }

export function RequestCompleted({ onClose }: Props) {
  const { get } = useDictionary()
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <RequestSentIcon />
        <Title
          text={get('yourRequestSentTitle')}
          style={styles.centre}
          accessibilityRole="header"
        />
        <MyText text={get('yourRequestSentDescription')} style={styles.centre} />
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
