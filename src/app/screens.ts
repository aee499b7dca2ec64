// Phones keep every screen in their one bundle (Hermes maps it from storage as it is needed).
import { ContactUs } from '@/screens/contact/ContactUs'
import { FAQs } from '@/screens/contact/FAQs'
import { Home } from '@/screens/home/Home'
import { LineProgress } from '@/screens/lines/LineProgress'
import { Lines } from '@/screens/lines/Lines'
import { Section } from '@/screens/lines/Section'
import { StationBySection } from '@/screens/lines/StationBySection'
import { Form } from '@/screens/metro/Form'
import { Metro } from '@/screens/metro/Metro'
import { Article } from '@/screens/news/Article'
import { News } from '@/screens/news/News'
import { MyRequests } from '@/screens/requests/MyRequests'
import { RequestDetails } from '@/screens/requests/RequestDetails'

import { type ScreenTable } from './screenTable'

export const screens: ScreenTable = {
  Home,
  News,
  Article,
  Lines,
  LineProgress,
  StationBySection,
  Section,
  MyRequests,
  RequestDetails,
  ContactUs,
  FAQs,
  Metro,
  Form,
}

/** Nothing to fetch: every screen is already here. */
export function prefetchScreens(): void {}
