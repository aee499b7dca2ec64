// The web entry holds the shell, the store and Home's first tab; News, Home's city tabs and the
// service screens are chunks of their own, fetched on first visit or when the browser is idle after
// Home. Lines, the metro forms, the requests and Contact Us share one chunk: code that two chunks
// share goes into a common script the page loads up front, and these four share the forms and the
// line tree.
import { lazyView } from '@/components/lazyView'
import { Home } from '@/screens/home/Home'

import { type ScreenTable } from './screenTable'

const families = [
  () => import('@/screens/home/City'),
  () => import('@/screens/home/AddCity'),
  () => import('./families/news'),
  () => import('./families/services'),
] as const
const [, , news, services] = families

export const screens: ScreenTable = {
  Home,
  News: lazyView(() => news().then((m) => m.News)),
  Article: lazyView(() => news().then((m) => m.Article)),
  Lines: lazyView(() => services().then((m) => m.Lines)),
  LineProgress: lazyView(() => services().then((m) => m.LineProgress)),
  StationBySection: lazyView(() => services().then((m) => m.StationBySection)),
  Section: lazyView(() => services().then((m) => m.Section)),
  MyRequests: lazyView(() => services().then((m) => m.MyRequests)),
  RequestDetails: lazyView(() => services().then((m) => m.RequestDetails)),
  ContactUs: lazyView(() => services().then((m) => m.ContactUs)),
  FAQs: lazyView(() => services().then((m) => m.FAQs)),
  Metro: lazyView(() => services().then((m) => m.Metro)),
  Form: lazyView(() => services().then((m) => m.Form)),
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
