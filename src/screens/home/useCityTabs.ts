import { useIsFocused, useNavigation } from '@react-navigation/native'
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react'
import { useUserCities } from '@/cache/content'
import { type LayoutChangeEvent, type ScrollView, useWindowDimensions } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { useDictionary } from '@/i18n/useDictionary'
import { type FrameScroll } from '@/components/Container'

import {
  askedTab,
  buildCityTabs,
  buildTabs,
  clampOffset,
  stripContentWidth,
  stripOffset,
  stripSpareWidth,
  type AskedTab,
  type TabRecord,
} from './homeTabs'
import { toScrollX } from './stripScroll'

/**
 * Home's tab strip: the tabs built from the favourite cities, the selected one, and the strip's
 * scrolling (after a press, a new list, a new size, a focus and the now-in cards' requests).
 */
export function useCityTabs(params?: { tab?: string }) {
  const { get } = useDictionary()
  const userCities = useUserCities()
  const { width: screenWidth } = useWindowDimensions()
  const isFocused = useIsFocused()

  const nowInTitle = get('nowInZirva')
  const addCityTitle = get('addCity')
  const cityTabs = useMemo(() => buildCityTabs(userCities), [userCities])
  const tabs = useMemo(
    () => buildTabs(cityTabs, { nowIn: nowInTitle, addCity: addCityTitle }),
    [cityTabs, nowInTitle, addCityTitle],
  )
  const [selected, setSelected] = useState<TabRecord | undefined>(undefined)

  // The tab chosen lives in the route too: back from an article opened from it finds it again,
  // while coming Home anew (no tab in the route) starts from the now-in tab.
  const navigation = useNavigation<ScreenProps<'Home'>['navigation']>()
  const [wasFocused, setWasFocused] = useState(isFocused)
  if (wasFocused !== isFocused) {
    setWasFocused(isFocused)
    if (isFocused) setSelected(undefined)
  }

  // Before any choice the route's tab, else the first tab (now-in), is the selected one.
  const shown = selected ?? tabs.find((tab) => tab.key === params?.tab) ?? tabs[0]

  const stripRef = useRef<ScrollView>(null)
  const frameRef = useRef<FrameScroll>(null)
  const [viewportWidth, setViewportWidth] = useState(screenWidth)
  const contentWidth = stripContentWidth(tabs.length, screenWidth)

  const scrollToIndex = (index = 0) => {
    const max = Math.max(0, contentWidth - viewportWidth)
    const offset = clampOffset(stripOffset(index, tabs.length), contentWidth, viewportWidth)
    stripRef.current?.scrollTo({ x: toScrollX(offset, max), animated: true })
  }

  const selectTab = (tab: TabRecord, index: number) => {
    setSelected((current) => (current?.key === tab.key ? current : tab))
    if (params?.tab !== tab.key) navigation.setParams({ tab: tab.key })
    scrollToIndex(index)
  }

  const navigateTab = (index: number) => {
    const tab = tabs[index]
    if (tab) selectTab(tab, index)
  }

  // A new list keeps the selected tab, and the strip follows it to its new place (saving the
  // editor adds tabs before the add-city tab, which would otherwise slide away under the pointer).
  // A change of selection alone does not scroll: the press that made it already did.
  const followSelected = useEffectEvent(() => {
    const index = tabs.findIndex((tab) => tab.key === shown.key)
    scrollToIndex(index < 0 ? 0 : index)
  })
  useEffect(() => followSelected(), [tabs])

  // Every layout of the strip (first draw or a new size), and every focus, brings it back to the
  // shown tab: its start, unless back brought a tab chosen before.
  const scrollToStart = useEffectEvent(() =>
    scrollToIndex(
      Math.max(
        0,
        tabs.findIndex((tab) => tab.key === shown.key),
      ),
    ),
  )
  useEffect(() => {
    if (isFocused) scrollToStart()
  }, [isFocused, viewportWidth, screenWidth])

  // The now-in tab's cards ask for a tab: it is selected, the strip follows, and the frame
  // scrolls up a step so the tab's content is seen to change.
  const goToTab = (asked: AskedTab) => {
    const { tab, index } = askedTab(asked, tabs, addCityTitle)
    selectTab(tab, index)
    frameRef.current?.scrollTo(1)
  }

  const onStripLayout = (event: LayoutChangeEvent) => {
    setViewportWidth(event.nativeEvent.layout.width)
  }

  return {
    tabs,
    shown,
    stripRef,
    frameRef,
    onStripLayout,
    selectTab,
    navigateTab,
    goToTab,
    spareWidth: stripSpareWidth(screenWidth),
  }
}
