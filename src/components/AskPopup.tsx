import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

import { Popup } from './Popup'

type Props = {
  title: string
  description?: string
  /** The first, orange button. */
  yes: { text: string; onPress: () => void; testID?: string }
  /** The second, white button. */
  no: { text: string; onPress: () => void; testID?: string }
  /** What back does: the choice that loses nothing. */
  onBack: () => void
}

/** A question with two answers over the screen. */
export function AskPopup({ title, description, yes, no, onBack }: Props) {
  return (
    <Popup
      title={title}
      description={description}
      onBack={onBack}
      bottomComponent={() => (
        <View style={styles.buttons}>
          <MyButton text={yes.text} onPress={yes.onPress} style={styles.yes} testID={yes.testID} />
          <MyButton
            text={no.text}
            onPress={no.onPress}
            style={styles.no}
            textStyle={styles.noText}
            testID={no.testID}
          />
        </View>
      )}
    />
  )
}

const styles = StyleSheet.create({
  buttons: { width: '100%', paddingTop: spacing.xl, gap: spacing.md },
  yes: { backgroundColor: colors.orange },
  no: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.darkBlue },
  noText: { color: colors.darkBlue },
})
