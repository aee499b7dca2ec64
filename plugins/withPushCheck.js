// Says, while the native projects are made, which push token this build will register: the push
// service's own on both systems needs both Firebase files (their paths in the build settings), and
// a path to a file that is not there stops the build with a message that says what is lost. A
// release build without both stops too. The choice is written into each native project, where
// react-native.config.js reads it at every later native step.
const fs = require('node:fs')
const path = require('node:path')
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins')

const { isReleaseBuild, LINK_RECORD, RELEASE_SETTING, SETTINGS } = require('./pushService')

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
  const linked = android && ios
  if (!linked) {
    if (isReleaseBuild()) {
      const missing = [!android && SETTINGS.android, !ios && SETTINGS.ios].filter(Boolean)
      throw new Error(
        `A release build (the production profile, or ${RELEASE_SETTING}=1) needs the push ` +
          `service's two files, and ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} ` +
          "not set: give the Firebase project's google-services.json and " +
          'GoogleService-Info.plist by their paths in these settings.',
      )
    }
    WarningAggregator.addWarningAndroid('push', FALLBACK)
    WarningAggregator.addWarningIOS('push', FALLBACK)
  }
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (config) => {
        const file = path.join(config.modRequest.platformProjectRoot, LINK_RECORD)
        await fs.promises.writeFile(file, `${JSON.stringify({ pushService: linked })}\n`)
        return config
      },
    ])
  }
  return config
}

module.exports = withPushCheck
