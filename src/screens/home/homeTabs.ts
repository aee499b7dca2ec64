import type { CityChoice, CityEntry } from '@/api/answers/types'

export const tabBtnWidth = 140
export const tabBtnMargin = 8
export const tabWidth = tabBtnWidth + tabBtnMargin

export const NOW_IN_KEY = 'nowInZirva'
export const ADD_CITY_KEY = 'addCity'

export type TabView = 'nowIn' | 'city' | 'addCity'

export type TabRecord = {
  key: string
  title: string
  view: TabView
  city?: string
  sections?: CityChoice[]
}

/** One tab per favourite city the server marks as checked, in the server's order. */
export function buildCityTabs(userCities: CityEntry[] | undefined): TabRecord[] {
  const tabs: TabRecord[] = []
  for (const entry of userCities ?? []) {
    const { name, isChecked } = entry.city
    if (!isChecked || name === '') continue
    // Two entries of one name would share a tab key; the first one wins.
    if (tabs.some((tab) => tab.key === name)) continue
    tabs.push({ key: name, title: name, view: 'city', city: name, sections: entry.sections })
  }
  return tabs
}

export const nowInTab = (title: string): TabRecord => ({
  key: NOW_IN_KEY,
  title,
  view: 'nowIn',
})

export const addCityTab = (title: string): TabRecord => ({
  key: ADD_CITY_KEY,
  title,
  view: 'addCity',
})

export function buildTabs(
  cityTabs: TabRecord[],
  titles: { nowIn: string; addCity: string },
): TabRecord[] {
  return [nowInTab(titles.nowIn), ...cityTabs, addCityTab(titles.addCity)]
}

/**
 * Strip offset for a tab, measured from the left edge of the content (the first tab sits at the
 * right end). Index 0 asks for more than the end on purpose: the strip then rests at its right end.
 */
export function stripOffset(index: number, tabCount: number): number {
  if (index === 0) return tabCount * tabWidth
  return (tabCount - 1 - index) * tabWidth + 15
}

/**
 * Spare room left of the last tab: 0.6 screen widths, as laid out for phones, where a scrolled-to
 * tab lands over the card's pointer near the right edge. Past 390 wide it grows with the screen
 * (width − 156, which is 0.6 × 390 at 390), so the tab still lands at the same distance from the
 * right edge, over the pointer, and every tab's offset stays within the scroller's reach.
 */
export function stripSpareWidth(screenWidth: number): number {
  return Math.max(0.6 * screenWidth, screenWidth - 156)
}

/** Width of the strip's content: the tabs plus spare room left of the last one. */
export function stripContentWidth(tabCount: number, screenWidth: number): number {
  return tabCount * tabWidth + stripSpareWidth(screenWidth)
}

/** An offset clamped to what the strip can scroll, so an offset past the end shows the right end. */
export function clampOffset(offset: number, contentWidth: number, viewportWidth: number): number {
  const max = Math.max(0, contentWidth - viewportWidth)
  return Math.min(Math.max(0, offset), max)
}

/** The tabs the now-in tab's cards ask Home for. */
export type AskedTab = 'addCity' | 'myCity'

/** The tab a card asks for and its index: my city is the first city, or add-city without one. */
export function askedTab(
  asked: AskedTab,
  tabs: TabRecord[],
  addCityTitle: string,
): { tab: TabRecord; index: number } {
  const firstCity = asked === 'myCity' ? tabs.find((tab) => tab.view === 'city') : undefined
  if (firstCity) return { tab: firstCity, index: 1 }
  return { tab: addCityTab(addCityTitle), index: tabs.length - 1 }
}
