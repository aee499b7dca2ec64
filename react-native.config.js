// Native code of the push-service library is linked only into builds that configure it: without
// its files the iOS project would not even install its pods.
const { pushServiceFiles } = require('./plugins/pushService')

const unlinked = { platforms: { android: null, ios: null } }

module.exports = {
  dependencies: pushServiceFiles()
    ? {}
    : { '@react-native-firebase/app': unlinked, '@react-native-firebase/messaging': unlinked },
}
