// Native code of the push-service library is linked only into builds that configure it: without
// its files the iOS project would not even install its pods. Prebuild records the choice in each
// native project (plugins/withPushCheck.js), and it is read from there.
const { isPushLinked } = require('./plugins/pushService')

const root = __dirname
const platforms = Object.fromEntries(
  ['android', 'ios'].filter((p) => !isPushLinked(p, root)).map((p) => [p, null]),
)
const unlinked = Object.keys(platforms).length ? { platforms } : undefined

module.exports = {
  dependencies: unlinked
    ? { '@react-native-firebase/app': unlinked, '@react-native-firebase/messaging': unlinked }
    : {},
}
