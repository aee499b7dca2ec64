import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { a11y } from '@/i18n/a11y'
import { colors } from '@/theme/colors'
import { images, type Picture } from '@/theme/images'

import { useOpenScreen } from './screenLinks'

type Button = {
  route: string
  label: string
  icon: Picture
  activeIcon: Picture
  activeOn: readonly string[]
}

export const FOOTER_BUTTONS: Button[] = [
  {
    route: 'Home',
    label: a11y.footerHome,
    icon: images.footer.home,
    activeIcon: images.footer.homeActive,
    activeOn: ['Home'],
  },
  {
    route: 'Lines',
    label: a11y.footerLines,
    icon: images.footer.lines,
    activeIcon: images.footer.linesActive,
    activeOn: ['Lines', 'LineProgress', 'StationBySection', 'Section'],
  },
  {
    route: 'News',
    label: a11y.footerNews,
    icon: images.footer.news,
    activeIcon: images.footer.newsActive,
    activeOn: ['News', 'Article'],
  },
  {
    route: 'MyRequests',
    label: a11y.footerMyRequests,
    icon: images.footer.myRequests,
    activeIcon: images.footer.myRequestsActive,
    activeOn: ['MyRequests', 'RequestDetails'],
  },
]

type Props = { route: { name: string } }

export const Footer = memo(function Footer({ route }: Props) {
  const openScreen = useOpenScreen()
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="footer">
      {FOOTER_BUTTONS.map((button) => {
        const active = button.activeOn.includes(route.name)
        const Icon = active ? button.activeIcon : button.icon
        return (
          <Pressable
            key={button.route}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ selected: active }}
            // The web reads the current section from aria-current.
            {...({ 'aria-current': active ? 'page' : undefined } as object)}
            // Opens the screen without parameters, so a filtered list opens unfiltered.
            onPress={() => openScreen(button.route)}
            style={styles.button}
            testID={`footer.${button.route}`}
          >
            <Icon width={28} height={28} />
          </Pressable>
        )
      })}
    </View>
  )
})

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 60 },
})
