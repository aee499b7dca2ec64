// Writes the two files the site must serve under /.well-known/ for its article links to open the
// app: node scripts/site-files.mjs <folder>, with ANDROID_CERT_SHA256 and APPLE_TEAM_ID set.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

const require = createRequire(import.meta.url)
const { siteFiles, SETTINGS } = require('../plugins/siteFiles.js')
const app = require('../app.json').expo

const folder = process.argv[2]
if (!folder) {
  console.error('usage: node scripts/site-files.mjs <folder>')
  process.exit(2)
}
const files = siteFiles({
  fingerprints: process.env[SETTINGS.fingerprints],
  teamId: process.env[SETTINGS.teamId],
  androidPackage: app.android.package,
  iosBundle: app.ios.bundleIdentifier,
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
})
if (files.error) {
  console.error(files.error)
  process.exit(1)
}
const known = path.join(folder, '.well-known')
fs.mkdirSync(known, { recursive: true })
fs.writeFileSync(
  path.join(known, 'assetlinks.json'),
  `${JSON.stringify(files.assetlinks, null, 2)}\n`,
)
// Served as application/json, with no file extension.
fs.writeFileSync(
  path.join(known, 'apple-app-site-association'),
  `${JSON.stringify(files.appleAppSiteAssociation, null, 2)}\n`,
)
console.log(`written: ${known}/assetlinks.json, ${known}/apple-app-site-association`)
