// Android push tokens come from Firebase: without google-services.json the app builds and runs,
// but getDevicePushTokenAsync fails on every phone. Say so while the native project is made.
const fs = require('node:fs')
const path = require('node:path')
const { WarningAggregator } = require('expo/config-plugins')

const NO_FILE =
  'no android.googleServicesFile in app.json: this build gets no push token on Android. ' +
  "A release build needs the Firebase project's google-services.json and its path in android.googleServicesFile."

function withPushCheck(config) {
  const file = config.android?.googleServicesFile
  if (!file) {
    WarningAggregator.addWarningAndroid('push', NO_FILE)
    return config
  }
  // Checked before Expo's own copy of the file, whose error does not say what is lost.
  const full = path.resolve(config._internal?.projectRoot ?? process.cwd(), file)
  if (!fs.existsSync(full)) {
    throw new Error(
      `android.googleServicesFile is ${file}, but ${full} does not exist: ` +
        "without it Android gets no push token. Put the Firebase project's google-services.json there.",
    )
  }
  return config
}

module.exports = withPushCheck
