import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

import { Popup } from './Popup'

type Props = { onContinue: () => void; onStartOver: () => void }

/** Asks whether a form opens with the draft kept on the device. Back keeps the draft. */
export function DraftQuestion({ onContinue, onStartOver }: Props) {
  const { get } = useDictionary()
  return (
    <Popup
      title={get('draftQuestion')}
      onBack={onContinue}
      bottomComponent={() => (
        <View style={styles.buttons}>
          <MyButton
            text={get('draftContinue')}
            onPress={onContinue}
            style={styles.continue}
            testID="draft.continue"
          />
          <MyButton
            text={get('draftStartOver')}
            onPress={onStartOver}
            style={styles.startOver}
            textStyle={styles.startOverText}
            testID="draft.startOver"
          />
        </View>
      )}
    />
  )
}

const styles = StyleSheet.create({
  buttons: { width: '100%', paddingTop: spacing.xl, gap: spacing.md },
  continue: { backgroundColor: colors.orange },
  startOver: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.darkBlue },
  startOverText: { color: colors.darkBlue },
})
