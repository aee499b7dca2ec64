// Every answer of the content server and the open-data portal, decoded once into complete records.
// Field names are the servers' own, odd spellings included (`millstones`, `mobile_image`,
// `citiesDropdownData`, the portal's Hebrew keys): they are a contract, not typos to fix.
import {
  filledTexts,
  flag,
  inner,
  list,
  maybe,
  maybeList,
  present,
  record,
  text,
  textTable,
  type Decoded,
} from './decode'

export const keyFigure = record({ title: text, subtitle: text })

export const milestone = record({ title: text, subtitle: text, image: text })

export const question = record({ question: text, answer: text })

export const socialIcon = record({ icon: text, title: text, link: inner({ url: text }) })

/** One block of a page body; which fields matter depends on `alias`. */
export const contentBlock = record({
  alias: text,
  title: text,
  text: text,
  // the progress block's milestones, spelled so by the server
  millstones: list(milestone),
  fromYear: text,
  toYear: text,
  percentAccomplished: text,
  questions: list(question),
  entries: list(record({ title: text, body: text })),
  icons: list(socialIcon),
})

export const pointOfInterest = record({ icon: text, title: text })

export const sectionItem = record({ title: text, body: text, pois: list(pointOfInterest) })

export const workSection = record({
  title: text,
  city: text,
  stations: list(text),
  template: text,
  description: text,
  color: text,
  headerBlocks: list(keyFigure),
  image: text,
  railImage: text,
  body: list(sectionItem),
  sectionBlocks: list(sectionItem),
})

export const line = record({
  title: text,
  subtitle: text,
  color: text,
  blocks: list(keyFigure),
  lineBlocks: list(contentBlock),
  body: list(contentBlock),
  lineProgress: present,
  // absent for a line without a stations page
  sections: maybe(record({ section: list(workSection) })),
})

export const lineGroup = inner({ title: text, lines: list(line) })

const articleFields = {
  articleId: text,
  title: text,
  date: text,
  image: text,
  mobile_image: text,
  description: text,
  body: text,
  url: text,
}
export const article = record(articleFields)

export const articleSection = inner({ city: text, colorType: text, color: text, railType: text })

export const newsItem = record({
  title: text,
  article: inner(articleFields),
  section: articleSection,
})

// An item shown on its own counts only with an article.
const newsItemWithArticle = record({ title: text, article, section: articleSection })

export const newsLobby = inner({ title: text, articles: list(newsItem) })

export const menuEntry = record({ text: text, value: text })

export const menuEntries = inner({ entries: list(menuEntry) })

export const contentCity = record({ title: text })

export const contactPage = inner({
  title: text,
  description: text,
  link: inner({ name: text }),
  body: list(contentBlock),
})

export const subjectRecord = record({ value: text, text: text })

export const affinityChoice = record({ text: text })

export const expropriationPage = inner({ pageId: text, body: list(contentBlock) })

/** `GET /api/Content`: the start-up answer and the news answer. */
export const contentAnswer = inner({
  newsLobby,
  lightRail: lineGroup,
  metro: lineGroup,
  cities: inner({ cities: list(contentCity) }),
  getContactUsPage: contactPage,
  menuEntries,
  subjects: list(subjectRecord),
  displayNewInApp: maybe(newsItemWithArticle),
  lastNews: newsLobby,
  expropriationAffinityList: list(affinityChoice),
  expropriationPage,
  expropriationSubjects: list(subjectRecord),
})

export const cityChoice = record({ name: text, isChecked: flag })

// `sections` missing and `sections: []` differ: the save sends sections only for a city that has the key.
export const cityEntry = record({
  city: inner({ name: text, isChecked: flag }),
  sections: maybeList(cityChoice),
})

/**
 * `SetDropDownUser`: the followed cities. `citiesDropdownData` missing or not a list gives
 * undefined; the read counts that as following nothing (only a failed read is "not loaded").
 */
export const userCitiesAnswer = inner({ citiesDropdownData: maybeList(cityEntry) })

export const cityLineRow = record({
  lineName: text,
  lineColor: text,
  // "" when the server gave none: such a row is shown
  stationNum: text,
  stations: list(text),
})

export const pointOfInterestEntry = record({
  image: text,
  title: text,
  description: text,
  relatedLines: list(record({ name: text, lineColor: text })),
})

export const cityPage = record({
  cityInfo: list(record({ blocks: list(keyFigure) })),
  lastNewsByCity: list(newsItem),
  cityByLine: list(cityLineRow),
  sections: list(workSection),
  largeImageSwiper: list(record({ entriesBlock: list(pointOfInterestEntry) })),
})

/** `CurrentLocation`: a city with no page answers without `currentLocation` (undefined). */
export const cityPageAnswer = inner({ currentLocation: maybe(cityPage) })

export const historyRecord = record({
  Subject: text,
  createdDate: text,
  City: text,
  Street: text,
  HouseNumber: text,
  Content: text,
  Image: text,
})

export const historyAnswer = inner({ userFormHistory: list(historyRecord) })

/** `RegisterDataUser` */
export const saveAnswer = inner({ message: text })

/** The portal's `datastore_search`: records of texts under the portal's Hebrew keys. */
export const portalAnswer = inner({ result: inner({ records: list(textTable) }) })

/** `GetBlocks`, `GetPlots`: numbers to the user, sent as numbers or texts; empty ones are left out. */
export const numberList = filledTexts

export type KeyFigure = Decoded<typeof keyFigure>
export type Milestone = Decoded<typeof milestone>
export type Question = Decoded<typeof question>
export type SocialIcon = Decoded<typeof socialIcon>
export type ContentBlock = Decoded<typeof contentBlock>
export type PointOfInterest = Decoded<typeof pointOfInterest>
export type SectionItem = Decoded<typeof sectionItem>
export type WorkSection = Decoded<typeof workSection>
export type LineRecord = Decoded<typeof line>
export type LineGroup = Decoded<typeof lineGroup>
export type Article = Decoded<typeof article>
export type ArticleSection = Decoded<typeof articleSection>
export type NewsItem = Decoded<typeof newsItem>
export type NewsLobby = Decoded<typeof newsLobby>
export type MenuEntry = Decoded<typeof menuEntry>
export type ContactPage = Decoded<typeof contactPage>
export type SubjectRecord = Decoded<typeof subjectRecord>
export type AffinityChoice = Decoded<typeof affinityChoice>
export type ExpropriationPage = Decoded<typeof expropriationPage>
export type ContentAnswer = Decoded<typeof contentAnswer>
export type CityChoice = Decoded<typeof cityChoice>
export type CityEntry = Decoded<typeof cityEntry>
export type CityLineRow = Decoded<typeof cityLineRow>
export type PointOfInterestEntry = Decoded<typeof pointOfInterestEntry>
export type CityPage = Decoded<typeof cityPage>
export type HistoryRecord = Decoded<typeof historyRecord>
export type PortalRecord = Decoded<typeof textTable>
