import { Pressable, StyleSheet, View } from 'react-native'

import { useNavigateTo } from '@/app/useNavigateTo'
import { type RouteName } from '@/app/routes'
import { strings } from '@/i18n/strings'
import { colors } from '@/theme/colors'
import { MyTextMedium, Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { type AskedTab } from './homeTabs'

// These invitations are fixed texts of the app: the built-in table's, never the server's dictionary.
const INVITATIONS: { title: string; button: string; action: RouteName | 'addCity' | 'myCity' }[] = [
  {
    title: strings.inviteContactTitle.he,
    button: strings.inviteContactButton.he,
    action: 'ContactUs',
  },
  { title: strings.inviteFollowTitle.he, button: strings.inviteFollowButton.he, action: 'addCity' },
  {
    title: strings.inviteLinesTitle.he,
    button: strings.inviteLinesButton.he,
    action: 'LineProgress',
  },
  { title: strings.inviteCityTitle.he, button: strings.inviteCityButton.he, action: 'myCity' },
]

const GROUND = '#13213C'

type Props = { goToTab: (asked: AskedTab) => void }

export function BottomCards({ goToTab }: Props) {
  const navigateTo = useNavigateTo()

  const onPress = (action: (typeof INVITATIONS)[number]['action']) => {
    if (action === 'addCity' || action === 'myCity') goToTab(action)
    else navigateTo(action)
  }

  return (
    <View>
      {INVITATIONS.map((card, index) => (
        <View key={card.title} style={[styles.card, index > 0 && styles.gap]}>
          <Title
            text={card.title}
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityRole="header"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.button}
            onPress={() => onPress(card.action)}
            style={styles.button}
          >
            <MyTextMedium text={card.button} style={styles.buttonText} />
          </Pressable>
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    minHeight: 170,
    borderRadius: 13,
    backgroundColor: GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: spacing.smd },
  title: {
    fontSize: 42,
    lineHeight: 42,
    color: colors.white,
    textAlign: 'center',
    marginTop: spacing.xl,
    marginHorizontal: spacing.smd,
    alignSelf: 'stretch',
  },
  button: {
    width: 129,
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
  },
  buttonText: { fontSize: fontSize.md, color: GROUND, textAlign: 'center' },
})
