// The phones can't be run here, but their bundles and native projects can be made: this catches a
// native-only import that breaks, and checks from the generated files what the phones are told
// (permissions, their Hebrew texts, right to left from the first frame, the app's address scheme).
// Prebuild takes its template from expo/template.tgz in node_modules, so nothing is downloaded.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const root = process.cwd()
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-native-'))
const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo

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

function withAppJson(dir, change) {
  const file = path.join(dir, 'app.json')
  const json = JSON.parse(fs.readFileSync(file, 'utf8'))
  change(json.expo)
  fs.writeFileSync(file, JSON.stringify(json, null, 2))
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

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml')
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml')
  for (const permission of ['CAMERA', 'POST_NOTIFICATIONS']) {
    assert(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`),
      `Android asks for ${permission}`,
    )
  }
  assert(/<application [^>]*android:supportsRtl="true"/.test(manifest), 'Android supports RTL')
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
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = plistValue(plist, key)
    assert(
      typeof text === 'string' && HEBREW.test(text) && text === app.ios.infoPlist[key],
      `iOS ${key} is the Hebrew text of app.json`,
    )
  }
  for (const flag of ['supportsRTL', 'forcesRTL']) {
    assert(plistValue(plist, `ExpoLocalization_${flag}`) === true, `iOS: ExpoLocalization_${flag}`)
  }
  const schemes = plistValue(plist, 'CFBundleURLTypes') ?? ''
  assert(schemes.includes(`<string>${app.scheme}</string>`), `iOS opens ${app.scheme}:// addresses`)
}

const PUSH_WARNING = 'no android.googleServicesFile in app.json'
const PUSH_MISSING = 'does not exist: without it Android gets no push token'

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

try {
  checkDrawerMotion()
  assert(typeof app.scheme === 'string' && app.scheme, 'app.json names the app scheme')
  for (const platform of ['android', 'ios']) {
    mustRun(['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)])
    console.log(`${platform} bundle built`)
  }

  const dir = copyProject('prebuild')
  const prebuild = mustRun(['expo', 'prebuild', '--no-install', '--clean'], dir)
  console.log('native projects made')
  checkAndroid(dir)
  checkIos(dir)
  const hasFile = Boolean(app.android?.googleServicesFile)
  assert(
    hasFile || prebuild.output.includes(PUSH_WARNING),
    hasFile ? 'google-services.json is in place' : 'prebuild warns that push has no Firebase file',
  )

  // A path to a file that is not there stops the build with a message that says why.
  const broken = copyProject('broken')
  withAppJson(broken, (expo) => {
    expo.android.googleServicesFile = './google-services.json'
  })
  fs.rmSync(path.join(broken, 'google-services.json'), { force: true })
  const failed = run(
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'android'],
    broken,
  )
  assert(
    !failed.ok && failed.output.includes(PUSH_MISSING),
    'a missing google-services.json stops prebuild',
  )
} finally {
  fs.rmSync(out, { recursive: true, force: true })
}
