// `npm run prebuild:native -- <prebuild options>`: makes android/ and ios/ from the SDK's own
// template, the way `test:native` checks them.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { packTemplate } from './nativeTemplate.mjs'

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-template-'))
try {
  const template = packTemplate(dir)
  const args = ['expo', 'prebuild', '--template', template, ...process.argv.slice(2)]
  const result = spawnSync('npx', args, { stdio: 'inherit' })
  process.exitCode = result.status ?? 1
} finally {
  fs.rmSync(dir, { recursive: true, force: true })
}
