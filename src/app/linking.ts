import {
  CommonActions,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'

import { BASE_URL } from '@/api/config'

import { paramsFor } from './navigationService'
import { type RootParamList, type RouteName } from './routes'

/** The phone app's own scheme: zirva://news/1023 opens that article. */
export const APP_SCHEME = 'zirva'

/**
 * Links to the site's articles that the phone hands to the app (App Links, associated domains):
 * the server base address, whose `url`s are relative to it. Both systems verify https only.
 */
export const SITE_PREFIXES: string[] = /^https:\/\//i.test(BASE_URL) ? [BASE_URL] : []

/** Each screen's address; screens opened with a whole record have none and keep their parent's. */
export const ADDRESSES: { name: RouteName; path: string }[] = [
  { name: 'Home', path: '/' },
  { name: 'News', path: '/news' },
  { name: 'Article', path: '/news/:articleId' },
  { name: 'Lines', path: '/lines' },
  { name: 'LineProgress', path: '/lines/progress' },
  { name: 'StationBySection', path: '/lines/stations' },
  { name: 'MyRequests', path: '/my-requests' },
  { name: 'ContactUs', path: '/contact' },
  { name: 'FAQs', path: '/faqs' },
  { name: 'Metro', path: '/metro' },
  { name: 'Form', path: '/metro/form' },
]

const PARENT: Partial<Record<RouteName, RouteName>> = {
  Section: 'StationBySection',
  RequestDetails: 'MyRequests',
}

// Article ids are short words of letters and digits; anything else is refused, not passed on.
const ARTICLE_ID = /^[A-Za-z0-9_-]{1,40}$/

export function isArticleId(value: unknown): value is string {
  return typeof value === 'string' && ARTICLE_ID.test(value)
}

export type RouteTarget = { name: RouteName; params?: { articleId?: string } }

function articleIdOf(params: object | undefined): string | undefined {
  const p = params as RootParamList['Article'] | undefined
  const raw = p?.articleId ?? p?.item?.article?.articleId
  const id = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  return isArticleId(id) ? id : undefined
}

/** The address of a route. */
export function pathForRoute(name: RouteName, params?: object): string {
  if (name === 'Article') {
    const id = articleIdOf(params)
    return id ? `/news/${encodeURIComponent(id)}` : '/news'
  }
  const own = PARENT[name] ?? name
  return ADDRESSES.find((a) => a.name === own)?.path ?? '/'
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

/**
 * The route of an address (with or without its leading slash, as the phone's links come
 * without one), or undefined for an address the app does not have.
 * `/?articleId=…` is the older form of an article's address.
 */
export function routeForPath(path: string): RouteTarget | undefined {
  const [pathname = '', query = ''] = path.split(/[?#]/, 2)
  const parts = pathname.split('/').filter(Boolean)
  if (parts.length === 0) {
    const articleId = new URLSearchParams(query).get('articleId')?.trim()
    if (articleId === undefined) return { name: 'Home' }
    return isArticleId(articleId) ? { name: 'Article', params: { articleId } } : { name: 'News' }
  }
  const words = parts.map((p) => p.toLowerCase())
  if (words.length === 2 && words[0] === 'news') {
    const articleId = decoded(parts[1] ?? '')
    return isArticleId(articleId) ? { name: 'Article', params: { articleId } } : { name: 'News' }
  }
  const wanted = `/${words.join('/')}`
  const found = ADDRESSES.find((a) => a.path === wanted && !a.path.includes(':'))
  return found ? { name: found.name } : undefined
}

let keySerial = 0

/**
 * The navigator's state for an address: Home first in the history, then the address's screen, so
 * back from a link goes Home. An unknown address is Home.
 */
export function stateForPath(path: string): PartialState<NavigationState> {
  const target = routeForPath(path) ?? { name: 'Home' }
  keySerial += 1
  const home = { name: 'Home', key: `Home-link-${keySerial}`, params: paramsFor('Home') }
  if (target.name === 'Home') return { index: 0, routes: [home] }
  const route = {
    name: target.name,
    key: `${target.name}-link-${keySerial}`,
    params: paramsFor(target.name, target.params),
  }
  return {
    index: 1,
    routes: [home, route],
    history: [{ type: 'route', key: home.key }],
  } as PartialState<NavigationState>
}

export function pathForState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state)
  return route ? pathForRoute(route.name as RouteName, route.params) : '/'
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...SITE_PREFIXES],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
  // A link followed while the app runs adds its screen to the history instead of replacing it.
  getActionFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1]
    return route ? CommonActions.navigate(route.name, route.params) : undefined
  },
}
