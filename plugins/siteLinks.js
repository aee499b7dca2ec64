// Links to the operator's site open the app where it is installed: Android App Links (a verified
// intent filter) and iOS associated domains, for the articles' addresses on the host of the
// server base address. The site proves the link with its two files (docs/phones.md, "Site links").

// The production server, as src/api/config.ts has it (a test keeps the two the same).
const PRODUCTION_SERVER = 'https://www.zirva.example'
// The articles' addresses on the site, under the base address's own path.
const ARTICLE_PATH = '/news/'

/** The host and the articles' path prefix of the build's server, or none when it is not https. */
function siteLinkTarget(serverUrl = process.env.EXPO_PUBLIC_SERVER_URL) {
  const value = serverUrl?.trim() || PRODUCTION_SERVER
  let url
  try {
    url = new URL(value)
  } catch {
    return undefined
  }
  // Both systems verify over https only; a plain-http test server gets no site links.
  if (url.protocol !== 'https:' || !url.hostname) return undefined
  const base = url.pathname.replace(/\/+$/, '')
  return { host: url.hostname, pathPrefix: `${base}${ARTICLE_PATH}` }
}

function withSiteLinks(config) {
  const target = siteLinkTarget()
  if (!target) return config
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: target.host, pathPrefix: target.pathPrefix }],
    category: ['BROWSABLE', 'DEFAULT'],
  }
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), filter],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${target.host}`],
    },
  }
}

module.exports = { withSiteLinks, siteLinkTarget, PRODUCTION_SERVER, ARTICLE_PATH }
