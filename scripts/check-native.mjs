// The phones can't be run here, but their bundles can be built: this catches a native-only import
// that breaks, and checks that the app is laid out right to left from the first frame.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-native-'))

function run(args) {
  const result = spawnSync('npx', args, {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`)
  return result.stdout
}

try {
  for (const platform of ['android', 'ios']) {
    run(['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)])
    console.log(`${platform} bundle built`)
  }
  const config = JSON.parse(run(['expo', 'config', '--type', 'prebuild', '--json']))
  const plist = config.ios?.infoPlist ?? {}
  if (plist.ExpoLocalization_supportsRTL !== true || plist.ExpoLocalization_forcesRTL !== true) {
    throw new Error('the localization plugin does not force right to left')
  }
  console.log('right to left forced on phones')
} finally {
  fs.rmSync(out, { recursive: true, force: true })
}
