// Writes the web app's service worker over a finished web export (Workbox, generated, not hand
// written): the shell, the bundle, fonts and the app's own pictures are precached; the server's
// pictures are kept as they are seen, within a bound; the server's answers are left to the app.
import path from 'node:path'

import { generateSW, getManifest } from 'workbox-build'

export const SERVER_PICTURES = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 }

const precache = (outDir) => ({
  globDirectory: outDir,
  globPatterns: ['**/*'],
  globIgnores: ['sw.js', 'sw.js.map', 'metadata.json', '**/*.map'],
  // The bundle is over Workbox's default limit of 2 MB.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Export names carry their content hash; no second hash in the address is needed.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
})

/** What the worker of `outDir` precaches: the number of files and their bytes (not compressed). */
export async function precacheManifest(outDir) {
  const { count, size } = await getManifest(precache(outDir))
  return { count, size }
}

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    ...precache(outDir),
    swDest: path.join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // A new build takes over at once and drops the old precache. Pages come from the network
    // while it answers, so a load online always gets the newest shell and its own bundle; only
    // without a connection does the precached shell stand in, with the bundle precached beside it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
      {
        // Pictures of the content server (media paths; any picture not precached as the app's own).
        urlPattern: ({ request, url }) =>
          url.pathname.startsWith('/media/') ||
          (request.destination === 'image' && !url.pathname.startsWith('/assets/')),
        handler: 'CacheFirst',
        options: {
          cacheName: 'server-pictures',
          // The worker's own fetch would otherwise tell the server the app's address.
          fetchOptions: { referrerPolicy: 'no-referrer' },
          expiration: { ...SERVER_PICTURES, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  })
  for (const warning of warnings) console.warn(`service worker: ${warning}`)
  return { count, size }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist'
  const { count, size } = await writeServiceWorker(outDir)
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`)
}
