// The servers' content as the app reads it: complete records, decoded in `schemas.ts`.
import type { LineRecord, MenuEntry } from './schemas'

export type {
  AffinityChoice,
  Article,
  ArticleSection,
  CityChoice,
  CityEntry,
  CityLineRow,
  CityPage,
  ContactPage,
  ContentAnswer,
  ContentBlock,
  ExpropriationPage,
  HistoryRecord,
  KeyFigure,
  LineGroup,
  MenuEntry,
  Milestone,
  NewsItem,
  NewsLobby,
  PointOfInterest,
  PointOfInterestEntry,
  PortalRecord,
  Question,
  SectionItem,
  SocialIcon,
  SubjectRecord,
  WorkSection,
} from './schemas'

/** A line with the title of its group (light rail or metro). */
export type Line = LineRecord & { lineType: string }

export type ContentCity = { title: string }
export type MenuEntries = { entries: MenuEntry[] }

// What the app sends.

export type { LocalityChoice, StreetChoice } from '@/lib/portal'

export type FavouriteCitiesUpdate = {
  udId: string
  cities: { CityId: [{ Cities: string; Sections?: string[] }] }[]
}

export type CityPageRequest = { CityId: string; SectionsReturn?: { sectionName: string }[] }
