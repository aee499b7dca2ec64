// The phones can't be run here, but their bundles and native projects can be made: this catches a
// native-only import that breaks, and checks from the generated files what the phones are told
// (name, icons and launch screen, permissions and their Hebrew texts, right to left from the first
// frame, the light interface, the app's address scheme, the push service's setup) and that the
// installed native modules are the versions the SDK expects.
// Prebuild takes the SDK's own template from node_modules (see nativeTemplate.mjs), so nothing is
// downloaded.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import os from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'

import { phoneIcons } from './make-phone-icons.mjs'
import { packTemplate, templateVersion } from './nativeTemplate.mjs'

const root = process.cwd()
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-native-'))
const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo
const pluginOptions = (name) =>
  app.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] ?? {}
// Builds here never carry the push service's files unless a check gives them, nor are they release
// builds unless a check says so.
delete env.GOOGLE_SERVICES_JSON
delete env.GOOGLE_SERVICE_INFO_PLIST
delete env.EAS_BUILD_PROFILE
delete env.RELEASE_BUILD

const PREBUILD = ['expo', 'prebuild', '--no-install', '--clean', '--template', packTemplate(out)]

function run(args, cwd = root, extraEnv = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return { ok: result.status === 0, stdout: result.stdout, output: result.stdout + result.stderr }
}

function mustRun(args, cwd, extraEnv) {
  const result = run(args, cwd, extraEnv)
  if (!result.ok) {
    process.stderr.write(result.output)
    throw new Error(`npx ${args.join(' ')} failed`)
  }
  return result
}

function assert(condition, message) {
  if (!condition) throw new Error(message)
  console.log(`  ok: ${message}`)
}

// Prebuild writes android/, ios/ and package.json: it works on a copy, never on the repository.
const SKIP = new Set(['node_modules', '.git', '.e2e', '.expo', '.bench', 'android', 'ios', 'dist'])
function copyProject(name) {
  const dir = path.join(out, name)
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep)[0]),
  })
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir')
  return dir
}

const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8')
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The value under a top-level key of an Info.plist: a string, true/false, or the raw XML. */
function plistValue(plist, key) {
  const match = new RegExp(
    `<key>${escape(key)}</key>\\s*(<true/>|<false/>|<string>([^<]*)</string>|<array>[\\s\\S]*?</array>)`,
  ).exec(plist)
  if (!match) return undefined
  if (match[1] === '<true/>') return true
  if (match[1] === '<false/>') return false
  return match[2] ?? match[1]
}

const HEBREW = /[\u05d0-\u05ea]/

/** Decodes an 8-bit PNG (any filter, no interlace) into its size, channels and raw pixel rows. */
function decodePng(buffer) {
  const width = buffer.readUInt32BE(16)
  const height = buffer.readUInt32BE(20)
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[buffer[25]]
  if (buffer[24] !== 8 || !channels || buffer[28] !== 0) throw new Error('unexpected PNG format')
  const parts = []
  for (let o = 8; o < buffer.length;) {
    const length = buffer.readUInt32BE(o)
    if (buffer.toString('ascii', o + 4, o + 8) === 'IDAT')
      parts.push(buffer.subarray(o + 8, o + 8 + length))
    o += length + 12
  }
  const data = inflateSync(Buffer.concat(parts))
  const stride = width * channels
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x]
      const a = x >= channels ? pixels[y * stride + x - channels] : 0
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]
      pixels[y * stride + x] = (raw + predicted) & 0xff
    }
  }
  return { width, height, channels, pixels }
}

/** How many different colours (alpha included) a PNG file holds. */
function colourCount(file) {
  const { channels, pixels } = decodePng(fs.readFileSync(file))
  const seen = new Set()
  for (let o = 0; o < pixels.length; o += channels) {
    seen.add(pixels.subarray(o, o + channels).toString('hex'))
    if (seen.size > 2) break
  }
  return seen.size
}

/** True when every pixel is white, or transparent: what Android needs of a small icon. */
function isMonochrome(file) {
  const { channels, pixels } = decodePng(fs.readFileSync(file))
  if (channels !== 4) return false
  let shown = 0
  for (let o = 0; o < pixels.length; o += 4) {
    if (pixels[o + 3] === 0) continue
    shown++
    if (pixels[o] !== 255 || pixels[o + 1] !== 255 || pixels[o + 2] !== 255) return false
  }
  return shown > 0 && shown < pixels.length / 4
}

// The committed icons are drawn by scripts/make-phone-icons.mjs; compared by pixels, since zlib's
// bytes may differ between Node versions.
function checkIconsCurrent() {
  for (const [name, png] of Object.entries(phoneIcons())) {
    const committed = decodePng(fs.readFileSync(path.join(root, 'src/assets/app', name)))
    const drawn = decodePng(png)
    assert(
      committed.width === drawn.width && committed.pixels.equals(drawn.pixels),
      `src/assets/app/${name} is what scripts/make-phone-icons.mjs draws`,
    )
  }
}

// Mismatches with the SDK's table that are known, each with its reason; any other one fails.
const KNOWN_MISMATCHES = {
  'expo-notifications': {
    installed: '56.0.25',
    reason: 'the SDK asks for ~56.0.26, which the registry does not have yet',
  },
}

function checkNativeVersions() {
  const expoRequire = createRequire(path.join(root, 'node_modules/expo/package.json'))
  const semver = expoRequire('semver')
  const bundled = expoRequire('./bundledNativeModules.json')
  const pkg = JSON.parse(read(root, 'package.json'))
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
    (n) => bundled[n],
  )
  const wrong = []
  for (const name of names) {
    const installed = JSON.parse(read(root, 'node_modules', name, 'package.json')).version
    const known = KNOWN_MISMATCHES[name]
    if (semver.satisfies(installed, bundled[name])) {
      if (known)
        wrong.push(`${name} ${installed} now matches ${bundled[name]}: drop it from the known list`)
    } else if (!known || known.installed !== installed) {
      wrong.push(`${name} ${installed}, the SDK expects ${bundled[name]}`)
    } else {
      console.log(`  known: ${name} ${installed} (${bundled[name]}): ${known.reason}`)
    }
  }
  assert(
    wrong.length === 0,
    `${names.length} native modules are the versions the SDK expects${wrong.length ? `; not: ${wrong.join('; ')}` : ''}`,
  )
}

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml')
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml')
  for (const permission of ['CAMERA', 'POST_NOTIFICATIONS']) {
    assert(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`),
      `Android asks for ${permission}`,
    )
  }
  for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    const asks = new RegExp(
      `<uses-permission android:name="android.permission.${permission}"(?![^>]*tools:node="remove")`,
    )
    assert(
      !asks.test(manifest) &&
        manifest.includes(`android.permission.${permission}" tools:node="remove"`),
      `Android never asks for ${permission} (removed from the libraries' manifests too)`,
    )
  }
  assert(/<application [^>]*android:supportsRtl="true"/.test(manifest), 'Android supports RTL')
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1]
  assert(
    label?.replace(/\\"/g, '"') === app.name && HEBREW.test(label),
    `Android shows the name ${app.name}`,
  )
  assert(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android keeps the light interface in the dark mode (expo-system-ui)',
  )
  const res = path.join(dir, 'android/app/src/main/res')
  const adaptive = read(res, 'mipmap-anydpi-v26/ic_launcher.xml')
  assert(
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@color/iconBackground') &&
      new RegExp(
        `name="iconBackground">${escape(app.android.adaptiveIcon.backgroundColor)}<`,
        'i',
      ).test(read(res, 'values/colors.xml')),
    'Android has an adaptive icon: the logo on the brand colour',
  )
  const foreground = path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')
  assert(colourCount(foreground) > 1, 'the adaptive icon foreground is a drawing, not one colour')
  const small = path.join(res, 'drawable-xxxhdpi/notification_icon.png')
  assert(
    fs.existsSync(small) &&
      isMonochrome(small) &&
      manifest.includes(
        'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
      ),
    'Android notifications carry the monochrome logo',
  )
  const colors = read(res, 'values/colors.xml')
  const splashColour = pluginOptions('expo-splash-screen').backgroundColor
  assert(
    new RegExp(`name="splashscreen_background">${escape(splashColour)}<`, 'i').test(colors) &&
      fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
    `Android's launch screen is the logo on ${splashColour}, the splash video's first frame`,
  )
  for (const flag of ['supportsRTL', 'forcesRTL']) {
    assert(
      new RegExp(`name="ExpoLocalization_${flag}"[^>]*>true<`).test(strings),
      `Android: ExpoLocalization_${flag} is on`,
    )
  }
  assert(
    new RegExp(
      `<intent-filter>(?:(?!</intent-filter>)[\\s\\S])*android.intent.action.VIEW(?:(?!</intent-filter>)[\\s\\S])*<data android:scheme="${escape(app.scheme)}"/>`,
    ).test(manifest),
    `Android opens ${app.scheme}:// addresses`,
  )
}

function checkIos(dir) {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
  assert(project, 'iOS project made')
  const plist = read(dir, 'ios', project.replace(/\.xcodeproj$/, ''), 'Info.plist')
  const picker = pluginOptions('expo-image-picker')
  for (const [key, option] of [
    ['NSCameraUsageDescription', 'cameraPermission'],
    ['NSPhotoLibraryUsageDescription', 'photosPermission'],
  ]) {
    const text = plistValue(plist, key)
    assert(
      typeof text === 'string' && HEBREW.test(text) && text === picker[option],
      `iOS ${key} is the Hebrew text given to the image picker`,
    )
  }
  assert(
    plistValue(plist, 'NSMicrophoneUsageDescription') === undefined,
    'iOS never asks for the microphone',
  )
  assert(plistValue(plist, 'CFBundleDisplayName') === app.name, `iOS shows the name ${app.name}`)
  const name = project.replace(/\.xcodeproj$/, '')
  const entitlements = fs
    .readdirSync(path.join(dir, 'ios', name))
    .find((f) => f.endsWith('.entitlements'))
  assert(
    entitlements &&
      plistValue(read(dir, 'ios', name, entitlements), 'aps-environment') !== undefined,
    'iOS asks for the push capability (aps-environment)',
  )
  assert(plistValue(plist, 'UIUserInterfaceStyle') === 'Light', 'iOS keeps the light interface')
  const assets = path.join(dir, 'ios', project.replace(/\.xcodeproj$/, ''), 'Images.xcassets')
  const iconSet = path.join(assets, 'AppIcon.appiconset')
  const icon = fs.readdirSync(iconSet).find((name) => name.endsWith('.png'))
  assert(
    icon && colourCount(path.join(iconSet, icon)) > 1,
    'the iOS app icon is a drawing, not one colour',
  )
  const splash = JSON.parse(read(assets, 'SplashScreenBackground.colorset/Contents.json'))
  const { red, green, blue } = splash.colors[0].color.components
  const hex = [red, green, blue]
    .map((v) =>
      Math.round(Number(v) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
  assert(
    `#${hex}`.toLowerCase() === pluginOptions('expo-splash-screen').backgroundColor.toLowerCase() &&
      fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
    "iOS's launch screen is the logo on the splash video's first colour",
  )
  assert(
    plistValue(plist, 'UIStatusBarStyle') === 'UIStatusBarStyleLightContent',
    'iOS starts with light status-bar icons over the dark launch screen',
  )
  for (const flag of ['supportsRTL', 'forcesRTL']) {
    assert(plistValue(plist, `ExpoLocalization_${flag}`) === true, `iOS: ExpoLocalization_${flag}`)
  }
  const schemes = plistValue(plist, 'CFBundleURLTypes') ?? ''
  assert(schemes.includes(`<string>${app.scheme}</string>`), `iOS opens ${app.scheme}:// addresses`)
}

const fromXml = (text) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')

// Location: asked while the app is in use, with the Hebrew purpose text given to its plugin; never
// in the background, on either system.
function checkLocation(dir) {
  const options = pluginOptions('expo-location')
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
  const plist = read(dir, 'ios', project.replace(/\.xcodeproj$/, ''), 'Info.plist')
  const text = plistValue(plist, 'NSLocationWhenInUseUsageDescription')
  assert(
    typeof text === 'string' &&
      HEBREW.test(text) &&
      fromXml(text) === options.locationWhenInUsePermission,
    'iOS NSLocationWhenInUseUsageDescription is the Hebrew text given to the location plugin',
  )
  for (const key of [
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSMotionUsageDescription',
  ]) {
    assert(plistValue(plist, key) === undefined, `iOS never asks for ${key}`)
  }
  const modes = plistValue(plist, 'UIBackgroundModes')
  assert(
    typeof modes !== 'string' || !modes.includes('<string>location</string>'),
    'iOS has no background location mode',
  )
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml')
  assert(
    manifest.includes(
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
    ) &&
      manifest.includes(
        '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>',
      ),
    'Android asks for the location while in use',
  )
  for (const permission of [
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE_LOCATION',
    'ACTIVITY_RECOGNITION',
  ]) {
    assert(
      !manifest.includes(`android.permission.${permission}"`) ||
        manifest.includes(`android.permission.${permission}" tools:node="remove"`),
      `Android never asks for ${permission}`,
    )
  }
}

// Site links: the articles' addresses on the server's host open the app, verified by the site.
const siteLinks = createRequire(import.meta.url)('../plugins/siteLinks.js')
function checkSiteLinks(dir) {
  const target = siteLinks.siteLinkTarget()
  assert(target, 'the build has an https server, so its site links are declared')
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml')
  const filters =
    manifest.match(/<intent-filter[^>]*>(?:(?!<\/intent-filter>)[\s\S])*<\/intent-filter>/g) ?? []
  const verified = filters.find(
    (f) =>
      /^<intent-filter[^>]*android:autoVerify="true"/.test(f) &&
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT') &&
      new RegExp(
        `<data android:scheme="https" android:host="${escape(target.host)}" android:pathPrefix="${escape(target.pathPrefix)}"/>`,
      ).test(f),
  )
  assert(
    verified,
    `Android verifies https://${target.host}${target.pathPrefix}… links (App Links) and opens them`,
  )
  const project = fs.readdirSync(path.join(dir, 'ios')).find((n) => n.endsWith('.xcodeproj'))
  const name = project.replace(/\.xcodeproj$/, '')
  const entitlements = fs
    .readdirSync(path.join(dir, 'ios', name))
    .find((f) => f.endsWith('.entitlements'))
  const domains = plistValue(
    read(dir, 'ios', name, entitlements),
    'com.apple.developer.associated-domains',
  )
  assert(
    typeof domains === 'string' && domains.includes(`<string>applinks:${target.host}</string>`),
    `iOS claims applinks:${target.host} (associated domains)`,
  )
}

const PUSH_FALLBACK = 'are not both set: this build registers the device'
const PUSH_MISSING = 'does not exist: without it'
const PUSH_LIBRARIES = ['@react-native-firebase/app', '@react-native-firebase/messaging']

/** The names of the modules autolinking would put into the native project. */
function linked(dir, platform, extraEnv) {
  const result = mustRun(
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    dir,
    extraEnv,
  )
  return Object.keys(JSON.parse(result.stdout).dependencies)
}

// With both files given, the push service's libraries are linked and configured on both systems.
function checkPushService(dir, files) {
  for (const platform of ['android', 'ios']) {
    const names = linked(dir, platform, files)
    assert(
      PUSH_LIBRARIES.every((name) => names.includes(name)),
      `${platform}: the push-service libraries are linked when both files are given`,
    )
  }
  assert(
    fs.existsSync(path.join(dir, 'android/app/google-services.json')) &&
      /com\.google\.gms\.google-services/.test(read(dir, 'android/app/build.gradle')),
    "Android is built with the push service's file",
  )
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
  const name = project.replace(/\.xcodeproj$/, '')
  const delegate = fs
    .readdirSync(path.join(dir, 'ios', name))
    .find((file) => /^AppDelegate\.(swift|mm?)$/.test(file))
  assert(
    fs.existsSync(path.join(dir, 'ios', name, 'GoogleService-Info.plist')) &&
      /FirebaseApp\.configure|\[FIRApp configure\]/.test(read(dir, 'ios', name, delegate)),
    'iOS starts the push service from its file',
  )
  const podProps = JSON.parse(read(dir, 'ios/Podfile.properties.json'))
  assert(
    podProps['ios.useFrameworks'] === 'dynamic',
    'iOS links the push service as dynamic frameworks',
  )
}

// The phone drawer slides with a spring that ignored the system's reduce-motion setting;
// patches/ makes it follow the setting (applied on install).
function checkDrawerMotion() {
  const pkg = path.join(root, 'node_modules', 'react-native-drawer-layout')
  for (const file of ['src/views/Drawer.native.tsx', 'lib/module/views/Drawer.native.js']) {
    const source = read(pkg, file)
    assert(
      source.includes('ReduceMotion.System') && !source.includes('ReduceMotion.Never'),
      `the phone drawer follows reduce motion (${file})`,
    )
  }
}

// --- Made as the phones need them: the SDK's template, the launch logo under Android's mask,
// Hebrew on iOS, the push service's linking and release builds.

// Prebuild says so when the template is another SDK's than the installed one.
const OTHER_TEMPLATE = /Using expo@\S+ instead of recommended expo@/
function checkTemplate(prebuild) {
  assert(!OTHER_TEMPLATE.test(prebuild.output), "the native projects come from the SDK's template")
  // What a prebuild given no template (the build service's) takes.
  const sdk = JSON.parse(read(root, 'node_modules/expo/package.json')).version
  const carried = templateVersion(path.join(root, 'node_modules/expo/template.tgz'))
  assert(
    carried.split('.')[0] === sdk.split('.')[0],
    `expo's own template is the SDK's too (${carried}; run npm install again if not)`,
  )
}

// Android 12 and later show the launch logo on a canvas whose middle circle, two thirds of its
// width across, is all that shows.
function checkSplashMask(dir) {
  const file = path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')
  const { width, height, channels, pixels } = decodePng(fs.readFileSync(file))
  const radius = width / 3
  let shown = 0
  let cut = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * channels + channels - 1] === 0) continue
      shown++
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) cut++
    }
  }
  assert(
    shown > 0 && cut === 0,
    `Android 12's launch mask leaves the whole logo (${cut} of ${shown} pixels outside)`,
  )
}

function checkIosHebrew(dir) {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
  const name = project.replace(/\.xcodeproj$/, '')
  const plist = read(dir, 'ios', name, 'Info.plist')
  const pbxproj = read(dir, 'ios', project, 'project.pbxproj')
  const regions = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? ''
  assert(
    plistValue(plist, 'CFBundleDevelopmentRegion') === 'he' &&
      /<string>he<\/string>/.test(String(plistValue(plist, 'CFBundleLocalizations'))) &&
      /developmentRegion = he;/.test(pbxproj) &&
      /(^|[\s,])he,/.test(regions),
    'iOS: Hebrew is the development region and a known localisation',
  )
}

// Prebuild records in each project whether it links the push service; a later native step with
// other settings keeps to it.
function checkLinkRecorded(dir, expected, extraEnv) {
  for (const platform of ['android', 'ios']) {
    const record = JSON.parse(read(dir, platform, 'push-service.json'))
    const names = linked(dir, platform, extraEnv)
    assert(
      record.pushService === expected &&
        PUSH_LIBRARIES.every((name) => names.includes(name) === expected),
      `${platform}: the push service stays ${expected ? 'linked' : 'unlinked'}, as prebuild recorded, under other settings`,
    )
  }
}

// A release build without both push files stops, naming them; other builds only warn.
function checkReleaseNeedsPush(secrets) {
  for (const [setting, files] of [
    [{ EAS_BUILD_PROFILE: 'production' }, {}],
    [{ RELEASE_BUILD: '1' }, { GOOGLE_SERVICES_JSON: path.join(secrets, 'google-services.json') }],
  ]) {
    const missing = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].filter((k) => !files[k])
    const result = run([...PREBUILD, '--platform', 'android'], copyProject('release'), {
      ...setting,
      ...files,
    })
    assert(
      !result.ok && missing.every((name) => result.output.includes(name)),
      `a release build (${Object.keys(setting)[0]}) without ${missing.join(' and ')} stops, naming them`,
    )
    fs.rmSync(path.join(out, 'release'), { recursive: true, force: true })
  }
  const development = run([...PREBUILD, '--platform', 'android'], copyProject('development'), {
    EAS_BUILD_PROFILE: 'development',
  })
  assert(
    development.ok && development.output.includes(PUSH_FALLBACK),
    'a development build without the push files only warns',
  )
}
// --- end

try {
  checkDrawerMotion()
  checkIconsCurrent()
  checkNativeVersions()
  assert(typeof app.scheme === 'string' && app.scheme, 'app.json names the app scheme')
  for (const platform of ['android', 'ios']) {
    mustRun(['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)])
    console.log(`${platform} bundle built`)
  }

  const dir = copyProject('prebuild')
  const prebuild = mustRun(PREBUILD, dir)
  console.log('native projects made')
  checkAndroid(dir)
  checkIos(dir)
  checkLocation(dir)
  checkTemplate(prebuild)
  checkSplashMask(dir)
  checkIosHebrew(dir)
  checkSiteLinks(dir)
  assert(
    prebuild.output.includes(PUSH_FALLBACK),
    'without the push files, prebuild says which token is sent',
  )
  for (const platform of ['android', 'ios']) {
    const names = linked(dir, platform)
    assert(
      !PUSH_LIBRARIES.some((name) => names.includes(name)),
      `${platform}: without the push files the push-service libraries are not linked`,
    )
  }

  // Stand-ins for the Firebase project's files, outside the project as a build service keeps them.
  const secrets = fs.mkdtempSync(path.join(out, 'secrets-'))
  const files = {
    GOOGLE_SERVICES_JSON: path.join(secrets, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(secrets, 'GoogleService-Info.plist'),
  }
  fs.writeFileSync(files.GOOGLE_SERVICES_JSON, JSON.stringify({ project_info: {}, client: [] }))
  fs.writeFileSync(
    files.GOOGLE_SERVICE_INFO_PLIST,
    '<?xml version="1.0"?><plist version="1.0"><dict/></plist>',
  )
  const served = copyProject('push')
  mustRun(PREBUILD, served, files)
  checkPushService(served, files)
  checkLinkRecorded(served, true)
  checkLinkRecorded(dir, false, files)

  // A path to a file that is not there stops the build with a message that says why.
  const broken = copyProject('broken')
  const failed = run([...PREBUILD, '--platform', 'android'], broken, {
    ...files,
    GOOGLE_SERVICES_JSON: path.join(secrets, 'missing.json'),
  })
  assert(
    !failed.ok && failed.output.includes(PUSH_MISSING),
    'a push file that is not there stops prebuild',
  )
  checkReleaseNeedsPush(secrets)
} finally {
  fs.rmSync(out, { recursive: true, force: true })
}
