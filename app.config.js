// app.json holds the app's fixed settings; the push service is added here from the build's
// settings (plugins/pushService.js), so a build without its files still prebuilds.
const { pushServiceFiles, SETTINGS } = require('./plugins/pushService')

module.exports = ({ config }) => {
  const files = pushServiceFiles()
  if (!files) {
    // The Android file alone still gives Android its token through the device-token call.
    const android = process.env[SETTINGS.android]?.trim()
    return android
      ? { ...config, android: { ...config.android, googleServicesFile: android } }
      : config
  }
  return {
    ...config,
    android: { ...config.android, googleServicesFile: files.android },
    ios: { ...config.ios, googleServicesFile: files.ios },
    plugins: [
      ...config.plugins,
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The library's iOS SDK comes as dynamic frameworks only.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  }
}

// Site links: links to the site's articles open the app (plugins/siteLinks.js), applied over the
// config above as a block of its own.
const { withSiteLinks } = require('./plugins/siteLinks')
const withPush = module.exports
module.exports = (context) => withSiteLinks(withPush(context))
