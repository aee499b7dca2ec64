// Started by Playwright: builds the web app for this run's port and serves it with the demo server.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { buildWeb } from '../scripts/build-web.mjs'

const port = Number(process.env.E2E_PORT)
const serverUrl = `http://127.0.0.1:${port}`
const outDir = path.join('.e2e', `dist-${port}`)
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-e2e-'))

await buildWeb({ serverUrl, outDir })

const args = [
  'server/index.mjs',
  '--port',
  String(port),
  '--host',
  '127.0.0.1',
  '--web',
  outDir,
  '--data',
  dataDir,
]
if (process.env.E2E_BIG_STREETS === '1') args.push('--big-streets')
const server = spawn(process.execPath, args, { stdio: 'inherit' })
const stop = () => {
  server.kill('SIGTERM')
  fs.rmSync(outDir, { recursive: true, force: true })
  fs.rmSync(dataDir, { recursive: true, force: true })
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stop(), process.exit(0)))
server.on('exit', (code) => process.exit(code ?? 0))
