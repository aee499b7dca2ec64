// The two files the site serves so that the phones hand its article links to the app
// (docs/phones.md, "Site links"). The fingerprint and the team id are build settings, never kept here.
const { ARTICLE_PATH, siteLinkTarget } = require('./siteLinks')

const SETTINGS = { fingerprints: 'ANDROID_CERT_SHA256', teamId: 'APPLE_TEAM_ID' }
// 32 bytes in hex, colon-separated, as the signing tools print them.
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const TEAM_ID = /^[0-9A-Z]{10}$/

/**
 * assetlinks.json and apple-app-site-association for the app's package and bundle id, or the
 * reason they cannot be made (a setting missing or malformed).
 */
function siteFiles({ fingerprints, teamId, androidPackage, iosBundle, serverUrl }) {
  const prints = String(fingerprints ?? '')
    .split(',')
    .map((p) => p.trim().toUpperCase())
    .filter(Boolean)
  if (prints.length === 0 || !prints.every((p) => FINGERPRINT.test(p))) {
    return { error: `${SETTINGS.fingerprints}: one or more SHA-256 fingerprints, AA:BB:…` }
  }
  const team = String(teamId ?? '').trim()
  if (!TEAM_ID.test(team)) return { error: `${SETTINGS.teamId}: the 10-character team id` }
  const target = siteLinkTarget(serverUrl)
  if (!target) return { error: 'the server base address is not https' }
  const base = target.pathPrefix.slice(0, -ARTICLE_PATH.length)
  return {
    assetlinks: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: prints,
        },
      },
    ],
    appleAppSiteAssociation: {
      applinks: {
        details: [
          {
            appIDs: [`${team}.${iosBundle}`],
            components: [{ '/': `${base}${ARTICLE_PATH}*`, comment: 'articles' }],
          },
        ],
      },
    },
  }
}

module.exports = { siteFiles, SETTINGS }
