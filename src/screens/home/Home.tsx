import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { MenuButton } from '@/components/MenuButton'
import { a11y } from '@/i18n/a11y'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText, MyTextBold, wholeTitleProps } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'
import { spacing } from '@/theme/spacing'

import { AddCity, City } from './cityTabs'
import { ADD_CITY_KEY, tabBtnMargin, tabBtnWidth, type TabRecord } from './homeTabs'
import { NowInZirva } from './NowInZirva'
import { useCityTabs } from './useCityTabs'

export function Home({ route }: ScreenProps<'Home'>) {
  const {
    tabs,
    shown,
    stripRef,
    frameRef,
    onStripLayout,
    selectTab,
    navigateTab,
    goToTab,
    spareWidth,
  } = useCityTabs(route.params)

  const Background = images.header.headerBackground
  const Logo = images.header.logo

  const view = () => {
    switch (shown.view) {
      case 'nowIn':
        return <NowInZirva goToTab={goToTab} />
      case 'city':
        return <City city={shown.city} sections={shown.sections} />
      case 'addCity':
        return <AddCity navigateTab={navigateTab} />
    }
  }

  return (
    <Container route={route} scroll={frameRef} keepScroll>
      <BackgroundContainer>
        {/* Logical margins (start/end) resolve against this direction on the web. */}
        <View {...textDirProps} style={styles.page}>
          <View style={styles.header}>
            <View style={StyleSheet.absoluteFill}>
              <Background width={'100%' as unknown as number} height={206} />
            </View>
            <View style={styles.row}>
              <MenuButton isHome />
              <View accessible accessibilityRole="image" accessibilityLabel={a11y.logo}>
                <Logo width={67} height={37} />
              </View>
            </View>
            <ScrollView
              ref={stripRef}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              onLayout={onStripLayout}
              accessibilityRole="tablist"
              testID="home.tabs"
            >
              {tabs.map((tab, index) => (
                <Tab
                  key={tab.key}
                  tab={tab}
                  isSelected={tab.key === shown.key}
                  onPress={() => selectTab(tab, index)}
                />
              ))}
              <View style={{ width: spareWidth }} />
            </ScrollView>
          </View>
          {view()}
        </View>
      </BackgroundContainer>
    </Container>
  )
}

function Tab({
  tab,
  isSelected,
  onPress,
}: {
  tab: TabRecord
  isSelected: boolean
  onPress: () => void
}) {
  const isAddCity = tab.key === ADD_CITY_KEY
  const Label = isSelected && !isAddCity ? MyTextBold : MyText
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      aria-selected={isSelected}
      onPress={onPress}
      style={[
        styles.tab,
        isAddCity ? styles.addCityTab : isSelected ? styles.selectedTab : styles.otherTab,
      ]}
    >
      <Label
        text={tab.title}
        {...wholeTitleProps(2)}
        style={[styles.tabText, isSelected && !isAddCity ? styles.selectedText : styles.otherText]}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 206, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  strip: { position: 'absolute', top: 76, start: 0, end: 0 },
  tab: {
    width: tabBtnWidth,
    marginStart: tabBtnMargin,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  selectedTab: { backgroundColor: colors.white },
  otherTab: { backgroundColor: colors.faintWhite },
  addCityTab: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.white,
  },
  tabText: { textAlign: 'center' },
  selectedText: { color: colors.darkBlue },
  otherText: { color: colors.white },
})
