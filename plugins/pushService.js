// The push service's own token needs the Firebase project's two files, given by path in the
// build's settings and never kept in the repository. Without both, the app registers the
// device's own token (APNs on iOS) and the push-service library is neither configured nor linked.
const SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' }

/** The two paths when both settings are given, else null. */
function pushServiceFiles(env = process.env) {
  const android = env[SETTINGS.android]?.trim()
  const ios = env[SETTINGS.ios]?.trim()
  return android && ios ? { android, ios } : null
}

module.exports = { SETTINGS, pushServiceFiles }
