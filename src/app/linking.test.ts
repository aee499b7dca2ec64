import { BASE_URL } from '@/api/config'

import { routeForMessage } from './pushRouting'
import { linking, pathForRoute, routeForPath, stateForPath } from './linking'
import { type RouteName } from './routes'

describe('addresses', () => {
  // Every screen with an address of its own, both ways.
  it.each([
    ['Home', '/', undefined],
    ['News', '/news', undefined],
    ['Article', '/news/1023', { articleId: '1023' }],
    ['Lines', '/lines', undefined],
    ['LineProgress', '/lines/progress', undefined],
    ['StationBySection', '/lines/stations', undefined],
    ['MyRequests', '/my-requests', undefined],
    ['ContactUs', '/contact', undefined],
    ['FAQs', '/faqs', undefined],
    ['Metro', '/metro', undefined],
    ['Form', '/metro/form', undefined],
  ] as const)('%s is %s', (name, path, params) => {
    expect(pathForRoute(name, params)).toBe(path)
    expect(routeForPath(path)).toEqual(params ? { name, params } : { name })
  })

  it.each([
    ['Section', '/lines/stations'],
    ['RequestDetails', '/my-requests'],
  ] as const)('%s, opened with a whole record, keeps its parent address %s', (name, path) => {
    expect(pathForRoute(name, { section: {}, item: {} })).toBe(path)
  })

  it.each([
    ['an article opened with its record', { item: { article: { articleId: 1001 } } }, '/news/1001'],
    ['an article without an id', {}, '/news'],
    ['an id that is not a plain word', { articleId: '../x' }, '/news'],
  ])('%s', (_case, params, path) => {
    expect(pathForRoute('Article', params)).toBe(path)
  })

  it('never puts screen titles, flags or records in the address', () => {
    expect(
      pathForRoute('LineProgress', { titleScreen: 'התקדמות הקו', canGoBack: true, line: {} }),
    ).toBe('/lines/progress')
  })

  it.each([
    [
      'the older article link',
      '/?articleId=1023',
      { name: 'Article', params: { articleId: '1023' } },
    ],
    ['an older link with a bad id', '/?articleId=%3Cb%3E', { name: 'News' }],
    ['an empty older link', '/?articleId=', { name: 'News' }],
    ['a phone link without its slash', 'news/77', { name: 'Article', params: { articleId: '77' } }],
    ['a trailing slash and capitals', '/Lines/Progress/', { name: 'LineProgress' }],
    ['an article id that is not a plain word', '/news/%3Cscript%3E', { name: 'News' }],
    ['a broken escape', '/news/%E0%A4%A', { name: 'News' }],
    ['a query on another address', '/lines?x=1', { name: 'Lines' }],
    ['an unknown address', '/nowhere', undefined],
    ['too deep an article address', '/news/1/2', undefined],
  ] as const)('%s', (_case, path, target) => {
    expect(routeForPath(path)).toEqual(target)
  })

  it('a pushed article opens the route of its address', () => {
    const target = routeForMessage({ data: { articleId: ' 1023 ' } })
    expect(routeForPath(pathForRoute(target.name, target.params))).toEqual(target)
    expect(routeForPath(pathForRoute(routeForMessage({ data: {} }).name))).toEqual({
      name: 'News',
    })
  })
})

describe('navigator state of an address', () => {
  const names = (state: ReturnType<typeof stateForPath>) => {
    const keys = ((state.history ?? []) as { key: string }[]).map((h) => h.key)
    const focused = state.routes[state.index ?? 0]
    return {
      focused: focused?.name,
      params: focused?.params,
      history: keys.map((k) => state.routes.find((r) => r.key === k)?.name),
    }
  }

  it('puts Home under a linked screen, so back from a link goes Home', () => {
    expect(names(stateForPath('/news/1023'))).toEqual({
      focused: 'Article',
      params: { titleScreen: 'חדשות ועידכונים', canGoBack: true, articleId: '1023' },
      history: ['Home'],
    })
  })

  it.each(['/', '/nowhere'])('%s opens Home alone', (path) => {
    expect(names(stateForPath(path))).toEqual({
      focused: 'Home',
      params: { titleScreen: 'דף הבית', canGoBack: false },
      history: [],
    })
  })

  it('turns the focused route back into its address', () => {
    const state = stateForPath('/metro/form')
    expect(linking.getPathFromState?.(state as never, undefined)).toBe('/metro/form')
  })

  it('a link followed while the app runs navigates to its screen', () => {
    const action = linking.getActionFromState?.(stateForPath('/faqs') as never, undefined)
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'FAQs' as RouteName, params: { canGoBack: true } },
    })
  })
})

describe('links to the site', () => {
  // The build's plugin and the app must agree on the host and on the articles' addresses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require('../../plugins/siteLinks') as {
    siteLinkTarget: (url?: string) => { host: string; pathPrefix: string } | undefined
    PRODUCTION_SERVER: string
  }

  it('takes the app scheme and the https server base address', () => {
    expect(BASE_URL).toBe(plugin.PRODUCTION_SERVER)
    expect(linking.prefixes).toEqual(['zirva://', BASE_URL])
  })

  it("opens an article's shared address on the site as that article", () => {
    const target = plugin.siteLinkTarget(BASE_URL)
    expect(target).toEqual({ host: new URL(BASE_URL).hostname, pathPrefix: '/news/' })
    expect(routeForPath(`${target?.pathPrefix}item-1019`)).toEqual({
      name: 'Article',
      params: { articleId: 'item-1019' },
    })
  })

  it.each<[string, { host: string; pathPrefix: string } | undefined]>([
    ['https://site.example', { host: 'site.example', pathPrefix: '/news/' }],
    ['https://site.example/he/', { host: 'site.example', pathPrefix: '/he/news/' }],
    ['http://127.0.0.1:8080', undefined],
    ['not an address', undefined],
  ])('a server %s gives the phones %j', (url, target) => {
    expect(plugin.siteLinkTarget(url)).toEqual(target)
  })
})

describe("the site's two files", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { siteFiles } = require('../../plugins/siteFiles') as {
    siteFiles: (o: object) => {
      error?: string
      assetlinks?: { target: { package_name: string; sha256_cert_fingerprints: string[] } }[]
      appleAppSiteAssociation?: {
        applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] }
      }
    }
  }
  const PRINT = Array.from({ length: 32 }, () => 'ab').join(':')
  const given = {
    fingerprints: PRINT,
    teamId: 'ABCDE12345',
    androidPackage: 'com.zirva.app',
    iosBundle: 'com.zirva.app',
    serverUrl: 'https://site.example/he',
  }

  it('name the app and the articles of the base address', () => {
    const files = siteFiles(given)
    expect(files.assetlinks?.[0]?.target).toMatchObject({
      package_name: 'com.zirva.app',
      sha256_cert_fingerprints: [PRINT.toUpperCase()],
    })
    expect(files.appleAppSiteAssociation?.applinks.details[0]).toMatchObject({
      appIDs: ['ABCDE12345.com.zirva.app'],
      components: [{ '/': '/he/news/*' }],
    })
  })

  it.each([
    ['no fingerprint', { fingerprints: '' }, /ANDROID_CERT_SHA256/],
    ['a short fingerprint', { fingerprints: 'AB:CD' }, /ANDROID_CERT_SHA256/],
    ['no team id', { teamId: undefined }, /APPLE_TEAM_ID/],
    ['a team id with a space', { teamId: 'ABCDE 1234' }, /APPLE_TEAM_ID/],
    ['a plain-http server', { serverUrl: 'http://site.example' }, /https/],
  ])('are not made with %s', (_, change, error) => {
    expect(siteFiles({ ...given, ...change })).toEqual({ error: expect.stringMatching(error) })
  })
})
