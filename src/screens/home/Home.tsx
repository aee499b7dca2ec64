import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { MenuButton } from '@/components/MenuButton'
import { a11y } from '@/i18n/a11y'
import { useDictionary } from '@/i18n/useDictionary'
import { SetGoToMyCityTab, appSelector, setGoToAddCityTab, setScrollY } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText, MyTextBold, wholeTitleProps } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'

import { AddCity, City } from './cityTabs'
import {
  ADD_CITY_KEY,
  actOnRequests,
  buildCityTabs,
  buildTabs,
  clampOffset,
  stripContentWidth,
  stripOffset,
  stripSpareWidth,
  tabBtnMargin,
  tabBtnWidth,
  type TabRecord,
} from './homeTabs'
import { NowInZirva } from './NowInZirva'
import { toScrollX } from './stripScroll'

export function Home({ route }: ScreenProps<'Home'>) {
  const { get } = useDictionary()
  const dispatch = useAppDispatch()
  const userCities = useAppSelector((s) => appSelector(s).userCities)
  const goToAddCityTab = useAppSelector((s) => appSelector(s).goToAddCityTab)
  const goToMyCityTab = useAppSelector((s) => appSelector(s).goToMyCityTab)
  const { width: screenWidth } = useWindowDimensions()

  const nowInTitle = get('nowInZirva')
  const addCityTitle = get('addCity')
  const cityTabs = useMemo(() => buildCityTabs(userCities), [userCities])
  const tabs = useMemo(
    () => buildTabs(cityTabs, { nowIn: nowInTitle, addCity: addCityTitle }),
    [cityTabs, nowInTitle, addCityTitle],
  )
  const [selected, setSelected] = useState<TabRecord | undefined>(undefined)

  const stripRef = useRef<ScrollView>(null)
  const [viewportWidth, setViewportWidth] = useState(screenWidth)
  const contentWidth = stripContentWidth(tabs.length, screenWidth)

  const scrollToIndex = useCallback(
    (index = 0) => {
      const max = Math.max(0, contentWidth - viewportWidth)
      const offset = clampOffset(stripOffset(index, tabs.length), contentWidth, viewportWidth)
      stripRef.current?.scrollTo({ x: toScrollX(offset, max), animated: true })
    },
    [contentWidth, viewportWidth, tabs.length],
  )

  const handleTabPress = useCallback(
    (tab: TabRecord, index: number) => {
      setSelected((current) => (current?.key === tab.key ? current : tab))
      scrollToIndex(index)
    },
    [scrollToIndex],
  )

  const navigateTab = (index: number) => {
    const tab = tabs[index]
    if (tab) handleTabPress(tab, index)
  }

  // Before any choice the first tab (now-in) is the selected one.
  const shown = selected ?? tabs[0]

  // A new list keeps the selected tab, and the strip follows it to its new place (saving the
  // editor adds tabs before the add-city tab, which would otherwise slide away under the pointer).
  useEffect(() => {
    const index = tabs.findIndex((tab) => tab.key === shown.key)
    scrollToIndex(index < 0 ? 0 : index)
    // Acts on a new list only, not on every change of selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs])

  // Each focus starts again from the now-in tab.
  useFocusEffect(
    useCallback(() => {
      setSelected(undefined)
      scrollToIndex(0)
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  )

  // goToAddCityTab and goToMyCityTab are one-shot requests from the now-in tab's cards:
  // cleared here in the same step that acts on them.
  useEffect(() => {
    const outcome = actOnRequests({ goToAddCityTab, goToMyCityTab }, tabs, addCityTitle)
    if (outcome.clearAddCity) dispatch(setGoToAddCityTab(false))
    if (outcome.clearMyCity) dispatch(SetGoToMyCityTab(false))
    // Acting on a store request is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (outcome.select) handleTabPress(outcome.select.tab, outcome.select.index)
    if (outcome.scrollFrame) dispatch(setScrollY(1))
  }, [goToAddCityTab, goToMyCityTab, tabs, addCityTitle, dispatch, handleTabPress])

  const onStripLayout = (event: LayoutChangeEvent) => {
    setViewportWidth(event.nativeEvent.layout.width)
  }
  // Every layout of the strip (first draw or a new size) brings it back to its start.
  useEffect(() => {
    scrollToIndex(0)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewportWidth, screenWidth])

  const Background = images.header.headerBackground
  const Logo = images.header.logo

  const view = () => {
    switch (shown.view) {
      case 'nowIn':
        return <NowInZirva />
      case 'city':
        return <City city={shown.city} sections={shown.sections} />
      case 'addCity':
        return <AddCity navigateTab={navigateTab} />
    }
  }

  return (
    <Container route={route}>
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
                  onPress={() => handleTabPress(tab, index)}
                />
              ))}
              <View style={{ width: stripSpareWidth(screenWidth) }} />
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
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  strip: { position: 'absolute', top: 76, start: 0, end: 0 },
  tab: {
    width: tabBtnWidth,
    marginStart: tabBtnMargin,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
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
