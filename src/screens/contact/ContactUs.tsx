import { Pressable, StyleSheet, View } from 'react-native'
import { SvgUri } from 'react-native-svg'
import { useContent } from '@/cache/content'

import { mediaUrl } from '@/api/answers/mappers'
import type { SocialIcon } from '@/api/answers/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { openUrl } from '@/platform/links'
import { ListItem } from '@/components/ListItem'

import { colors } from '@/theme/colors'
import { MyText, Title, wholeTitleProps } from '@/theme/MyText'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { findBlock, hasDividers, iconUrl, socialIcons } from './contactPage'

export function ContactUs({ route }: ScreenProps<'ContactUs'>) {
  const navigateTo = useNavigateTo()
  const page = useContent('getContactUsPage')
  const social = findBlock(page.body, 'social')
  const icons = socialIcons(page.body)
  const questions = findBlock(page.body, 'fAQs')

  return (
    <Container route={route} title={page.title || undefined}>
      <BackgroundContainer>
        <View style={styles.top}>
          {social ? <Title text={social.title} style={styles.heading} /> : null}
          <MyText text={page.description} style={styles.centred} />
          {icons.length > 0 ? (
            <View style={styles.icons} testID="contact.social">
              {icons.map((icon, index) => (
                <SocialButton key={index} icon={icon} hasDividers={hasDividers(index)} />
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.entries} testID="contact.entries">
          <ListItem title={page.link.name} onPress={() => navigateTo('MyRequests')} />
          {questions ? (
            <ListItem title={questions.title} onPress={() => navigateTo('FAQs')} />
          ) : null}
        </View>
      </BackgroundContainer>
    </Container>
  )
}

// A picture that cannot be loaded leaves its place empty.
function ignoreError() {}

function SocialButton({ icon, hasDividers }: { icon: SocialIcon; hasDividers: boolean }) {
  const uri = mediaUrl(icon.icon)
  const title = icon.title
  return (
    <View style={styles.cell}>
      {hasDividers ? <View style={styles.divider} testID="contact.divider" /> : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => void openUrl(iconUrl(icon))}
        style={styles.button}
      >
        <View style={styles.icon}>
          {uri ? <SvgUri uri={uri} width={40} height={40} onError={ignoreError} /> : null}
        </View>
        <Title text={title} style={styles.iconTitle} {...wholeTitleProps(2)} />
      </Pressable>
      {hasDividers ? <View style={styles.divider} testID="contact.divider" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  top: { padding: spacing.xl },
  heading: { fontSize: fontSize.hero, lineHeight: lineHeight.xxl, textAlign: 'center' },
  centred: { textAlign: 'center' },
  icons: { flexDirection: 'row', marginTop: 45 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 40, height: 40 },
  iconTitle: {
    fontSize: fontSize.heading,
    marginTop: spacing.smd,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
  divider: { width: 1, height: 72, backgroundColor: colors.lightGray },
  entries: { backgroundColor: colors.white },
})
