// The push service's own token needs the Firebase project's two files, given by path in the
// build's settings and never kept in the repository. Without both, the app registers the
// device's own token (APNs on iOS) and the push-service library is neither configured nor linked.
const fs = require('node:fs')
const path = require('node:path')

const SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' }

/** The two paths when both settings are given, else null. */
function pushServiceFiles(env = process.env) {
  const android = env[SETTINGS.android]?.trim()
  const ios = env[SETTINGS.ios]?.trim()
  return android && ios ? { android, ios } : null
}

// A build for the stores: the build service's production profile, or this setting on a build of
// one's own. Such a build stops when the push service's files are missing.
const RELEASE_SETTING = 'RELEASE_BUILD'
const isReleaseBuild = (env = process.env) =>
  env.EAS_BUILD_PROFILE === 'production' || env[RELEASE_SETTING] === '1'

// Written by prebuild into android/ and ios/: whether that project links the push service.
const LINK_RECORD = 'push-service.json'

/**
 * Whether the push-service libraries are linked into `platform`'s project: as prebuild recorded
 * it there, so that a later pod install or Gradle sync without the settings cannot change it; the
 * settings decide only where no project was made yet. `root` is the project's folder.
 */
function isPushLinked(platform, root, env = process.env) {
  try {
    const record = JSON.parse(fs.readFileSync(path.join(root, platform, LINK_RECORD), 'utf8'))
    if (typeof record.pushService === 'boolean') return record.pushService
  } catch {
    // No project made yet, or a record that does not read: the settings decide.
  }
  return pushServiceFiles(env) !== null
}

module.exports = {
  SETTINGS,
  RELEASE_SETTING,
  LINK_RECORD,
  isReleaseBuild,
  isPushLinked,
  pushServiceFiles,
}
