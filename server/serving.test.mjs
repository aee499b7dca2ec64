import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, describe, test } from 'node:test'
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib'
import { IMMUTABLE, NO_CACHE, createServer } from './index.mjs'

// A small web export laid out like Expo's: hashed bundle and font, the page, a service worker.
const HASH = '0123456789abcdef0123456789abcdef'
const FILES = {
  'index.html': `<!doctype html><html><body>${'<p>page</p>'.repeat(200)}</body></html>`,
  [`_expo/static/js/web/index-${HASH}.js`]: `var a = ${JSON.stringify('x'.repeat(5000))};`,
  [`assets/fonts/Rubik_400Regular.${HASH}.ttf`]: 'glyf'.repeat(2000),
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', pad: 'y'.repeat(2000) }),
}
// Copies made at build time; their text differs from the file's, so the test sees which was sent.
const PRE = `_expo/static/js/web/chunk-${HASH}.js`
const PRE_TEXT = { plain: `var b = ${JSON.stringify('p'.repeat(3000))};`, copy: 'var b = "copy";' }

let app
let webRoot

before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'zirva-serving-'))
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(join(webRoot, name, '..'), { recursive: true })
    writeFileSync(join(webRoot, name), text)
  }
  writeFileSync(join(webRoot, PRE), PRE_TEXT.plain)
  writeFileSync(join(webRoot, `${PRE}.br`), brotliCompressSync(`${PRE_TEXT.copy} // br`))
  writeFileSync(join(webRoot, `${PRE}.gz`), gzipSync(`${PRE_TEXT.copy} // gz`))
  app = await createServer({ dataDir: null, webRoot })
})
after(async () => {
  await app.close()
  rmSync(webRoot, { recursive: true, force: true })
})

const decode = {
  br: (buf) => brotliDecompressSync(buf),
  gzip: (buf) => gunzipSync(buf),
  identity: (buf) => buf,
}

describe('compression', () => {
  const paths = [
    ['the page', '/', FILES['index.html']],
    ['a deep link', '/news/12', FILES['index.html']],
    ['the bundle', `/_expo/static/js/web/index-${HASH}.js`, null],
    ['a font', `/assets/fonts/Rubik_400Regular.${HASH}.ttf`, null],
    ['an API answer', '/api/Content?newsLobby=false', null],
  ]
  for (const [accept, expected] of [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'identity'],
  ]) {
    test(`Accept-Encoding "${accept}" gets ${expected}, and the same bytes once decoded`, async () => {
      for (const [what, url, text] of paths) {
        const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } })
        const res = await app.inject({ url, headers: { 'accept-encoding': accept } })
        assert.equal(res.statusCode, 200, what)
        assert.equal(res.headers['content-encoding'] ?? 'identity', expected, what)
        const body = decode[expected](res.rawPayload)
        assert.equal(body.toString(), text ?? plain.body, what)
        if (expected !== 'identity') {
          assert.ok(res.rawPayload.length < body.length / 2, `${what} is smaller`)
          assert.match(String(res.headers.vary), /accept-encoding/i, what)
        }
      }
    })
  }
})

describe('precompressed copies', () => {
  test('the build-time copy for the accepted encoding is sent, cached like its file', async () => {
    for (const [accept, expected, text] of [
      ['br, gzip', 'br', `${PRE_TEXT.copy} // br`],
      ['gzip', 'gzip', `${PRE_TEXT.copy} // gz`],
      ['identity', 'identity', PRE_TEXT.plain],
    ]) {
      const res = await app.inject({ url: `/${PRE}`, headers: { 'accept-encoding': accept } })
      assert.equal(res.statusCode, 200, accept)
      assert.equal(res.headers['content-encoding'] ?? 'identity', expected, accept)
      assert.match(String(res.headers['content-type']), /javascript/, accept)
      assert.equal(res.headers['cache-control'], IMMUTABLE, accept)
      assert.equal(decode[expected](res.rawPayload).toString(), text, accept)
    }
  })
})

describe('caching', () => {
  test('hashed bundle and font files are kept a year; page and service worker never', async () => {
    for (const [url, expected] of [
      [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
      [`/assets/fonts/Rubik_400Regular.${HASH}.ttf`, IMMUTABLE],
      ['/', NO_CACHE],
      ['/index.html', NO_CACHE],
      ['/lines/stations', NO_CACHE],
      ['/sw.js', NO_CACHE],
    ]) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
      assert.equal(res.statusCode, 200, url)
      assert.equal(res.headers['cache-control'], expected, url)
    }
    // Names without a content hash keep the default: revalidated, never immutable.
    const meta = await app.inject({ url: '/metadata.json' })
    assert.doesNotMatch(String(meta.headers['cache-control']), /immutable/)
  })
})

describe("the app's addresses", () => {
  test('every address under the app gets its page, however odd; the servers keep their answers', async () => {
    for (const url of [
      '/news/1023',
      '/news/%E0%A4%A',
      '/news/%ZZ',
      `/news/${'a'.repeat(4096)}`,
      '/lines/../../etc/passwd',
      '/my-requests/%',
    ]) {
      const res = await app.inject({ url })
      assert.equal(res.statusCode, 200, url.slice(0, 40))
      assert.match(res.headers['content-type'], /^text\/html/, url.slice(0, 40))
      assert.equal(res.headers['cache-control'], NO_CACHE, url.slice(0, 40))
      assert.match(res.body, /<p>page<\/p>/, url.slice(0, 40))
    }
    for (const [url, status] of [
      ['/api/%ZZ', 400],
      ['/umbraco/api/nothing', 404],
      ['/media/none.png', 404],
      ['/__demo/%E0%A4%A', 400],
    ]) {
      const res = await app.inject({ url })
      assert.equal(res.statusCode, status, url)
      assert.match(res.headers['content-type'], /^application\/json/, url)
    }
  })
})
