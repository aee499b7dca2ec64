import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer'
import { Fragment, useEffect, useRef } from 'react'
import { useContent } from '@/cache/content'
import { Pressable, type ScrollView, StyleSheet, View } from 'react-native'

import { TERMS, ZRV_WEBSITE } from '@/api/config'
import { a11y } from '@/i18n/a11y'
import { strings } from '@/i18n/strings'
import { useDictionary } from '@/i18n/useDictionary'
import { getAppVersion } from '@/platform/appInfo'
import { openUrl } from '@/platform/links'
import { shareAsync } from '@/platform/share'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { MENU_SCROLL, useMenuFocus } from './menuFocus'
import { NavigationService, paramsFor } from './navigationService'
import { type RouteName } from './routes'

export const MENU_DESTINATIONS: Record<string, RouteName> = {
  '1': 'Home',
  '2': 'Lines',
  '3': 'News',
  '4': 'MyRequests',
  '5': 'ContactUs',
  '6': 'FAQs',
  '7': 'Metro',
}

export const SHARE_TITLE = strings.shareHomeTitle.he

type Props = DrawerContentComponentProps

export function Menu({ navigation, state }: Props) {
  const { get } = useDictionary()
  const { entries } = useContent('menuEntries')
  const CloseIcon = images.menu.close
  const scroll = useRef<ScrollView>(null)
  const status = useDrawerStatus()
  const root = useRef<View>(null)
  const focus = useMenuFocus(root, status === 'open')

  // Each opening starts at the top, so the close button is in view on a short screen.
  useEffect(() => {
    if (status === 'closed') scroll.current?.scrollTo({ y: 0, animated: false })
  }, [status])

  const onPressEntry = (value: string) => {
    // Only the table's own keys: a server value such as "constructor" names no screen.
    if (!Object.hasOwn(MENU_DESTINATIONS, value)) return
    const name = MENU_DESTINATIONS[value]
    focus.onChoice(state.routes[state.index]?.name !== name)
    ;(navigation.navigate as (n: string, p: object) => void)(name, paramsFor(name))
    // The drawer closes by itself only when the screen changes; the shown screen's entry too.
    navigation.closeDrawer()
  }

  const onPressShare = () =>
    shareAsync({
      title: SHARE_TITLE,
      message: ZRV_WEBSITE,
      subject: SHARE_TITLE,
      copiedNotice: get('linkCopied'),
    })

  return (
    <DrawerContentScrollView
      ref={scroll}
      testID={MENU_SCROLL}
      style={styles.menu}
      contentContainerStyle={styles.content}
    >
      <View ref={root} testID="menu">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y.close}
          onPress={() => NavigationService.closeDrawer()}
          style={styles.close}
          hitSlop={10}
          testID="menu.close"
        >
          <CloseIcon width={22} height={22} />
        </Pressable>
        <View style={styles.entries} testID="menu.entries">
          {entries.map((entry, index) => (
            <Fragment key={`${entry.value}-${index}`}>
              {index > 0 ? <View style={styles.divider} testID="menu.divider" /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => onPressEntry(entry.value)}
                style={styles.entry}
              >
                <MyText text={entry.text} style={styles.entryText} />
              </Pressable>
            </Fragment>
          ))}
        </View>
        <MyButton
          text={get('shareUs')}
          icon={images.news.sharing}
          onPress={onPressShare}
          style={[styles.wide, styles.share]}
        />
        <MyButton
          text={get('moreInfoAboutZirva')}
          icon={images.menu.world}
          onPress={() => openUrl(ZRV_WEBSITE)}
          style={[styles.wide, styles.site]}
          textStyle={styles.siteText}
        />
        <View style={styles.footerRow}>
          <Pressable accessibilityRole="link" onPress={() => openUrl(TERMS)}>
            <MyText text={get('terms')} style={styles.terms} />
          </Pressable>
          <MyText text={`${get('version')} ${getAppVersion()}`} style={styles.version} />
        </View>
      </View>
    </DrawerContentScrollView>
  )
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.darkBlue },
  content: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  close: { alignSelf: 'flex-start', padding: 4, marginVertical: spacing.lg },
  entries: { marginBottom: spacing.xxl },
  entry: { paddingVertical: spacing.md },
  entryText: { color: colors.white, fontSize: fontSize.lg, lineHeight: 26 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  wide: { minHeight: 50, marginBottom: spacing.md },
  share: { backgroundColor: colors.faintWhite },
  site: { backgroundColor: colors.orange },
  siteText: { color: colors.darkBlue },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.lg,
    marginTop: spacing.lg,
  },
  terms: { color: colors.grayBlue, textDecorationLine: 'underline' },
  version: { color: colors.white },
})
