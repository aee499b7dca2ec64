// npm run demo: build the web app against the demo server, then serve both on one origin.
import { spawn } from 'node:child_process'

import { buildWeb } from './build-web.mjs'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
await buildWeb({ serverUrl: `http://${host}:${port}`, outDir: 'dist', compressed: true })
const server = spawn(
  process.execPath,
  ['server/index.mjs', '--port', String(port), '--host', host, '--web', 'dist'],
  {
    stdio: 'inherit',
  },
)
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
