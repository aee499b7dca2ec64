// The one reader of build settings. Expo inlines EXPO_PUBLIC_ variables at build time, so each
// must be read by its full literal name.

export const MODES = { test: 'TEST', production: 'PROD' } as const
export type Mode = (typeof MODES)[keyof typeof MODES]

export const MODE: Mode = MODES.production

const BASE_BY_MODE: Record<Mode, string> = {
  TEST: 'https://test-api.zirva.example',
  PROD: 'https://www.zirva.example',
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')

export const BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SERVER_URL, BASE_BY_MODE[MODE]),
)

export const PORTAL_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PORTAL_URL, 'https://data.gov.il'),
)

export const ZRV_WEBSITE = setting(process.env.EXPO_PUBLIC_SITE_URL, `${BASE_BY_MODE.PROD}/`)

export const TERMS = setting(
  process.env.EXPO_PUBLIC_TERMS_URL,
  `${BASE_BY_MODE.PROD}/terms-of-use/`,
)

export const LINE_SITE_URL = setting(
  process.env.EXPO_PUBLIC_LINE_SITE_URL,
  'https://www.line-operator.example/',
)

/**
 * A read without its whole answer (body included) fails after this long, like a lost connection;
 * a multipart post fails after this long without a byte sent or received.
 */
export const REQUEST_TIMEOUT_MS = 30_000

/**
 * The web's reverse geocoder (a server that speaks Nominatim's `/reverse`). Without it the web
 * offers no "current location"; phones use the platform's own geocoder and never this one.
 */
export const GEOCODER_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_GEOCODER_URL?.trim() ?? '')
