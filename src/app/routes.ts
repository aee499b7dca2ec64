import type { DrawerScreenProps } from '@react-navigation/drawer'

import type { HistoryRecord, Line, NewsItem, WorkSection } from '@/api/answers/types'
import { type StringKey } from '@/i18n/strings'
import { type NewsFilter } from '@/screens/news/newsFilter'

export const routes = {
  Home: { name: 'Home' },
  News: { name: 'News' },
  Article: { name: 'Article' },
  Lines: { name: 'Lines' },
  MyRequests: { name: 'MyRequests' },
  LineProgress: { name: 'LineProgress' },
  StationBySection: { name: 'StationBySection' },
  Section: { name: 'Section' },
  ContactUs: { name: 'ContactUs' },
  RequestDetails: { name: 'RequestDetails' },
  FAQs: { name: 'FAQs' },
  Metro: { name: 'Metro' },
  Form: { name: 'Form' },
} as const

export type RouteName = keyof typeof routes

/** Every screen gets its header title and back flag as route parameters. */
export type InitialParams = { titleScreen?: string; canGoBack?: boolean }

/** `scrollY`: where the screen was scrolled to when it was left, for back to come to it. */
type KeptPlace = { scrollY?: number }

export type RootParamList = {
  /**
   * `tab`: the key of the tab chosen, and `openRows`: the station rows open on a city's page, so
   * that back from an article or a section finds them again.
   */
  Home: InitialParams & KeptPlace & { tab?: string; openRows?: { city: string; rows: number[] } }
  /** `filter`: the one chosen on the screen, so that back from an article finds it again. */
  News: InitialParams & KeptPlace & { city?: string; colorType?: string; filter?: NewsFilter }
  Article: InitialParams & { item?: NewsItem; articleId?: string }
  Lines: InitialParams & { updateCurrentLine?: Line }
  MyRequests: InitialParams
  LineProgress: InitialParams & { line?: Line }
  StationBySection: InitialParams
  Section: InitialParams & { section?: WorkSection; currentLine?: Line }
  ContactUs: InitialParams
  RequestDetails: InitialParams & { item?: HistoryRecord }
  FAQs: InitialParams
  Metro: InitialParams
  Form: InitialParams
}

export type ScreenProps<R extends RouteName> = DrawerScreenProps<RootParamList, R>
export type ScreenRoute<R extends RouteName> = ScreenProps<R>['route']

/** Title key and back flag of each screen, in the order the drawer registers them. */
export const SCREEN_TABLE: { name: RouteName; titleKey?: StringKey; canGoBack: boolean }[] = [
  { name: 'Home', titleKey: 'homePage', canGoBack: false },
  { name: 'News', titleKey: 'newsAndUpdates', canGoBack: false },
  { name: 'Article', titleKey: 'newsAndUpdates', canGoBack: true },
  { name: 'Lines', titleKey: 'lines', canGoBack: false },
  { name: 'LineProgress', titleKey: 'lineProgress', canGoBack: true },
  { name: 'StationBySection', titleKey: 'stationAndSection', canGoBack: true },
  { name: 'Section', titleKey: 'section', canGoBack: true },
  { name: 'MyRequests', titleKey: 'myRequests', canGoBack: false },
  { name: 'RequestDetails', titleKey: 'requestDetails', canGoBack: true },
  { name: 'ContactUs', titleKey: 'contact', canGoBack: false },
  { name: 'FAQs', canGoBack: true },
  { name: 'Metro', titleKey: 'metro', canGoBack: false },
  { name: 'Form', titleKey: 'form', canGoBack: false },
]

export function initialParamsFor(
  name: RouteName,
  get: (key: StringKey) => string | undefined,
): InitialParams {
  const row = SCREEN_TABLE.find((r) => r.name === name)
  return {
    titleScreen: (row?.titleKey ? get(row.titleKey) : undefined) ?? '',
    canGoBack: row?.canGoBack ?? false,
  }
}
