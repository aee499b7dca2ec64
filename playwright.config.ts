import { defineConfig } from '@playwright/test'

import { findChromium, freePortSync } from './e2e/chromium.mjs'

// Set once in the runner; workers inherit it, so every process agrees on the server's port.
process.env.E2E_PORT ??= String(freePortSync())
const port = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // The flows go at a person's pace (e2e/flows.ts): a form takes most of a minute to fill.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'he-IL',
    // The service worker is tested where it matters (offline, outbox); elsewhere every new context
    // would install it and precache the whole app, which is only load.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node e2e/serve.mjs',
    url: `http://127.0.0.1:${port}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
