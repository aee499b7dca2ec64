// The server's content as the app reads it. Every field may be missing: the server is outside.

export type KeyFigure = { title?: string | number; subtitle?: string }

export type Milestone = { title?: string; subtitle?: string; image?: string }

export type ProgressBlock = {
  alias: 'lineProgress'
  title?: string
  fromYear?: string | number
  toYear?: string | number
  percentAccomplished?: number | string
  millstones?: Milestone[]
}

export type ContentBlock = { alias?: string; [key: string]: unknown }

export type PointOfInterest = { icon?: string; title?: string }

export type SectionItem = { title?: string; body?: string; pois?: PointOfInterest[] }

export type WorkSection = {
  title?: string
  city?: string
  stations?: string[]
  template?: string
  description?: string
  color?: string
  headerBlocks?: KeyFigure[]
  image?: string
  railImage?: string
  body?: SectionItem[]
  sectionBlocks?: SectionItem[]
}

export type Line = {
  title?: string
  subtitle?: string
  color?: string
  blocks?: KeyFigure[]
  lineBlocks?: ContentBlock[]
  body?: ContentBlock[]
  lineProgress?: unknown
  sections?: { section?: WorkSection[] }
  lineType?: string
}

export type LineGroup = { title?: string; lines?: Line[] }

export type ContentCity = { title?: string }

export type Article = {
  articleId?: string | number
  title?: string
  date?: string
  image?: string
  mobile_image?: string
  description?: string
  body?: string
  url?: string
}

export type ArticleSection = {
  city?: string
  colorType?: string
  color?: string
  railType?: string
}

export type NewsItem = { title?: string; article?: Article; section?: ArticleSection }

export type NewsLobby = { title?: string; articles?: NewsItem[] }

export type MenuEntry = { text?: string; value?: string }
export type MenuEntries = { entries?: MenuEntry[] }

export type SocialIcon = { icon?: string; title?: string; link?: { url?: string } }
export type Question = { question?: string; answer?: string }

export type ContactPage = {
  title?: string
  description?: string
  link?: { name?: string }
  body?: ContentBlock[]
}

export type SubjectRecord = { value?: string; text?: string }
export type AffinityChoice = { text?: string }

export type ExpropriationPage = { pageId?: string | number; body?: ContentBlock[] }

export type CityChoice = { name: string; isChecked: boolean }
export type CityEntry = { city: CityChoice; sections?: CityChoice[] }

export type FavouriteCitiesUpdate = {
  udId: string
  cities: { CityId: [{ Cities: string; Sections?: string[] }] }[]
}

export type CityPageRequest = { CityId: string; SectionsReturn?: { sectionName: string }[] }

export type CityLineRow = {
  lineName?: string
  lineColor?: string
  stationNum?: number | string
  stations?: string[]
}

export type PointOfInterestEntry = {
  image?: string
  title?: string
  description?: string
  relatedLines?: { name?: string; lineColor?: string }[]
}

export type CityPage = {
  cityInfo?: { blocks?: KeyFigure[] }[]
  lastNewsByCity?: NewsItem[]
  cityByLine?: CityLineRow[]
  sections?: WorkSection[]
  largeImageSwiper?: { entriesBlock?: PointOfInterestEntry[] }[]
}

export type HistoryRecord = {
  Subject?: string
  createdDate?: string
  City?: string
  Street?: string
  HouseNumber?: string
  Content?: string
  Image?: string
}

export type PortalRecord = Record<string, string | number | undefined>
export type PortalAnswer = { result?: { records?: PortalRecord[] } }

export type ContentAnswer = {
  newsLobby?: NewsLobby
  lightRail?: LineGroup
  metro?: LineGroup
  cities?: { cities?: ContentCity[] }
  getContactUsPage?: ContactPage
  menuEntries?: MenuEntries
  subjects?: SubjectRecord[]
  displayNewInApp?: NewsItem
  lastNews?: NewsLobby
  expropriationAffinityList?: AffinityChoice[]
  expropriationPage?: ExpropriationPage
  expropriationSubjects?: SubjectRecord[]
  dictionary?: unknown
}
