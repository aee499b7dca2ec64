import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { createServer } from './index.mjs'
import { DEMO_PLACES } from './geocoder.mjs'
import { localityRecords } from './content/localities.mjs'
import { streetRecords } from './content/streets.mjs'

let app
let base

const reverse = (lat, lon, extra = '') =>
  fetch(
    `${base}/reverse?format=jsonv2&lat=${lat}&lon=${lon}&addressdetails=1&accept-language=he${extra}`,
  )

before(async () => {
  app = await createServer({ dataDir: null, webRoot: 'no-such-web-root' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${app.server.address().port}`
})
after(() => app.close())
beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }))

describe('the demo geocoder', () => {
  test('answers each demo place with its address, also a little way off', async () => {
    for (const place of DEMO_PLACES) {
      const res = await reverse(place.lat + 0.001, place.lon)
      assert.equal(res.status, 200)
      assert.equal(res.headers.get('access-control-allow-origin'), '*')
      const body = await res.json()
      assert.deepEqual(body.address, place.address)
      assert.equal(typeof body.display_name, 'string')
    }
  })

  test('a point with no demo place near it gets the geocoder\'s "nothing here"', async () => {
    const res = await reverse(31.0, 34.0)
    assert.equal(res.status, 200)
    assert.deepEqual(await res.json(), { error: 'Unable to geocode' })
  })

  test('refuses a broken position or format', async () => {
    for (const query of [
      'format=jsonv2&lat=x&lon=1',
      'format=jsonv2&lat=91&lon=1',
      'format=json&lat=1&lon=1',
    ]) {
      const res = await fetch(`${base}/reverse?${query}`)
      assert.equal(res.status, 400, query)
    }
  })

  test('the demo places meet the portal lists as they say', () => {
    const names = (records, key) => new Set(records.map((r) => String(r[key]).trim()))
    const localities = names(localityRecords(), 'שם_ישוב')
    for (const place of DEMO_PLACES) {
      const locality = place.address.city ?? place.address.village
      // Listed only under the portal's own spelling, never the geocoder's.
      const listed =
        locality === 'תל אביב-יפו' ? localities.has('תל אביב - יפו') : localities.has(locality)
      assert.equal(listed, place.in === 'both lists' || place.in === 'locality only', locality)
    }
    const holon = names(
      streetRecords().filter((r) => r['שם_ישוב'].trim() === 'חולון'),
      'שם_רחוב',
    )
    assert.equal(holon.has('המלאכה'), false)
  })

  test('fails and hangs by the demo behaviour, as a geocoder of its own would', async () => {
    await fetch(`${base}/__demo/behaviour`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ failPaths: ['/reverse'] }),
    })
    const res = await reverse(DEMO_PLACES[0].lat, DEMO_PLACES[0].lon)
    assert.equal(res.status, 500)
  })
})
