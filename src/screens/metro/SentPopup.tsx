import { useNavigation } from '@react-navigation/native'
import { StyleSheet, View } from 'react-native'

import { useNavigateTo } from '@/app/useNavigateTo'
import { Popup } from '@/components/Popup'
import { useDictionary } from '@/i18n/useDictionary'
import { useAppSelector } from '@/store'
import { connectionSelector } from '@/store/appSlice'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

type Props = {
  /** The form found no connection and waits on the device. */
  isKept: boolean
  /** Hides the pop-up as it is left. */
  onLeave: () => void
}

/** The form went (or waits in the outbox): back to Metro or to Home. */
export function SentPopup({ isKept, onLeave }: Props) {
  const { get } = useDictionary()
  // Kept while online: the server did not answer, and the outbox tries again by itself soon.
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const navigateTo = useNavigateTo()
  const navigation = useNavigation()

  // The pop-up is no back layer: going back is one plain step of the navigator (and of the
  // browser's history), which leaves the form's address too.
  const onPressBackToMetro = () => {
    onLeave()
    if (navigation.canGoBack()) navigation.goBack()
    else navigateTo('Metro')
  }
  const onPressBackToMain = () => {
    onLeave()
    navigateTo('Home')
  }

  return (
    <Popup
      onBack={onPressBackToMetro}
      backLeavesScreen
      icon={images.home.city}
      iconStyle={styles.icon}
      title={get(isKept ? (isOnline ? 'outboxSavedOnline' : 'outboxSaved') : 'sendFormSuccess')}
      description={isKept ? undefined : get('sendFormInfo')}
      bottomComponent={() => (
        <View style={styles.buttons}>
          <MyButton text={get('backToMetro')} onPress={onPressBackToMetro} style={styles.orange} />
          <MyButton
            text={get('backToMainScreen')}
            onPress={onPressBackToMain}
            style={styles.white}
            textStyle={styles.underlined}
          />
        </View>
      )}
    />
  )
}

const styles = StyleSheet.create({
  icon: { width: 80, height: 80, marginTop: spacing.xl },
  buttons: { width: '100%', padding: spacing.xl, gap: spacing.md },
  orange: { backgroundColor: colors.orange },
  white: { backgroundColor: colors.white },
  underlined: { color: colors.darkBlue, textDecorationLine: 'underline' },
})
