// The web entry holds the shell, the store and Home's first tab; each other screen family (and
// Home's city tabs) is its own chunk, fetched on its first visit or when the browser is idle after Home.
import { lazyView } from '@/components/lazyView'
import { Home } from '@/screens/home/Home'

import { type ScreenTable } from './screenTable'

const families = [
  () => import('@/screens/home/City'),
  () => import('@/screens/home/AddCity'),
  () => import('./families/news'),
  () => import('./families/lines'),
  () => import('./families/requests'),
  () => import('./families/metro'),
  () => import('./families/contact'),
] as const
const [, , news, lines, requests, metro, contact] = families

export const screens: ScreenTable = {
  Home,
  News: lazyView(() => news().then((m) => m.News)),
  Article: lazyView(() => news().then((m) => m.Article)),
  Lines: lazyView(() => lines().then((m) => m.Lines)),
  LineProgress: lazyView(() => lines().then((m) => m.LineProgress)),
  StationBySection: lazyView(() => lines().then((m) => m.StationBySection)),
  Section: lazyView(() => lines().then((m) => m.Section)),
  MyRequests: lazyView(() => requests().then((m) => m.MyRequests)),
  RequestDetails: lazyView(() => requests().then((m) => m.RequestDetails)),
  ContactUs: lazyView(() => contact().then((m) => m.ContactUs)),
  FAQs: lazyView(() => contact().then((m) => m.FAQs)),
  Metro: lazyView(() => metro().then((m) => m.Metro)),
  Form: lazyView(() => metro().then((m) => m.Form)),
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 10_000 })
    : setTimeout(run, 500)

let prefetching = false

/** Fetches the families one at a time, each when the browser has nothing else to do. */
export function prefetchScreens(): void {
  if (prefetching) return
  prefetching = true
  const queue = [...families]
  const next = () => {
    const load = queue.shift()
    if (load) whenIdle(() => void load().then(next, next))
  }
  next()
}
