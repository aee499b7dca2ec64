import { cityPage, contentCities, dropdownFor } from './cities.mjs'
import { lightRail, metro } from './lines.mjs'
import { displayNewInApp, lastNews, newsLobby } from './news.mjs'
import * as pages from './pages.mjs'

/** Builders of the sections of the content answer, in answer order. */
export const SECTION_BUILDERS = {
  newsLobby,
  lightRail,
  metro,
  cities: contentCities,
  getContactUsPage: pages.contactUsPage,
  menuEntries: pages.menuEntries,
  subjects: pages.subjects,
  displayNewInApp,
  lastNews,
  expropriationAffinityList: pages.expropriationAffinityList,
  expropriationPage: pages.expropriationPage,
  expropriationSubjects: pages.expropriationSubjects,
  aboutZRV: pages.aboutZRV,
  environmentAndCommunity: pages.environmentAndCommunity,
  linesTitles: pages.linesTitles,
  dictionary: pages.dictionary,
}

/** The whole content, built once; answers are cut from it. */
export function buildContent() {
  return Object.fromEntries(Object.entries(SECTION_BUILDERS).map(([k, build]) => [k, build()]))
}

export { cityPage, dropdownFor }
export { BLOCKS, plotsOf } from './registry.mjs'
