// Says, while the native projects are made, which push token this build will register: the push
// service's own on both systems needs both Firebase files (their paths in the build settings), and
// a path to a file that is not there stops the build with a message that says what is lost.
const fs = require('node:fs')
const path = require('node:path')
const { WarningAggregator } = require('expo/config-plugins')

const { SETTINGS } = require('./pushService')

const FALLBACK =
  `${SETTINGS.android} and ${SETTINGS.ios} are not both set: this build registers the device's own ` +
  'push token (APNs on iOS, none on Android without the Android file), which the push service cannot ' +
  'reach. A release build needs both files of the Firebase project.'

function checkFile(config, platform) {
  const file = config[platform]?.googleServicesFile
  if (!file) return false
  const full = path.resolve(config._internal?.projectRoot ?? process.cwd(), file)
  if (!fs.existsSync(full)) {
    throw new Error(
      `${platform}.googleServicesFile is ${file}, but ${full} does not exist: ` +
        `without it ${platform === 'ios' ? 'iOS' : 'Android'} gets no push-service token. ` +
        `Put the Firebase project's file there or correct ${SETTINGS[platform]}.`,
    )
  }
  return true
}

function withPushCheck(config) {
  const android = checkFile(config, 'android')
  const ios = checkFile(config, 'ios')
  if (!android || !ios) {
    WarningAggregator.addWarningAndroid('push', FALLBACK)
    WarningAggregator.addWarningIOS('push', FALLBACK)
  }
  return config
}

module.exports = withPushCheck
