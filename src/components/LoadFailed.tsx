import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

type Props = { onRetry: () => void; testID?: string }

/** In place of a screen's empty state when its load failed and nothing kept can be shown. */
export function LoadFailed({ onRetry, testID = 'loadFailed' }: Props) {
  const { get } = useDictionary()
  return (
    <View style={styles.view} testID={testID} accessibilityLiveRegion="polite">
      <MyText text={get('loadFailed')} style={styles.text} />
      <MyButton
        text={get('tryAgain')}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={onRetry}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  view: {
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
  },
  text: { textAlign: 'center' },
  button: { backgroundColor: colors.orange, minHeight: 44, paddingHorizontal: spacing.xxl },
  buttonText: { color: colors.darkBlue },
})
