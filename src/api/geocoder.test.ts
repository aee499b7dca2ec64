import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'

import { decodeReverse, reverseGeocode, reverseUrl } from './geocoder'

const BASE = 'https://geo.example/nominatim'
const AT = { latitude: 32.0636, longitude: 34.774 }

// A `/reverse?format=jsonv2&addressdetails=1&accept-language=he` answer, as Nominatim gives it.
const ROTHSCHILD = {
  place_id: 300_861_734,
  licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
  osm_type: 'way',
  osm_id: 48_733_211,
  lat: '32.0636012',
  lon: '34.7740284',
  category: 'building',
  type: 'yes',
  place_rank: 30,
  importance: 9.99999999995449e-6,
  addresstype: 'building',
  name: '',
  display_name:
    '22, שדרות רוטשילד, לב העיר, תל אביב-יפו, נפת תל אביב, מחוז תל אביב, 6688101, ישראל',
  address: {
    house_number: '22',
    road: 'שדרות רוטשילד',
    suburb: 'לב העיר',
    city: 'תל אביב-יפו',
    county: 'נפת תל אביב',
    state: 'מחוז תל אביב',
    'ISO3166-2-lvl4': 'IL-TA',
    postcode: '6688101',
    country: 'ישראל',
    country_code: 'il',
  },
  boundingbox: ['32.0634', '32.0638', '34.7738', '34.7742'],
}

describe('reverseUrl', () => {
  it('asks jsonv2 with address details in Hebrew, every value encoded', () => {
    const url = new URL(reverseUrl(BASE, AT))
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/reverse`)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '32.063600',
      lon: '34.774000',
      addressdetails: '1',
      'accept-language': 'he',
    })
  })
})

describe('decodeReverse', () => {
  const withAddress = (address: unknown) => ({ ...ROTHSCHILD, address })
  it.each<[string, unknown, unknown]>([
    [
      'a street address',
      ROTHSCHILD,
      { locality: 'תל אביב-יפו', street: 'שדרות רוטשילד', houseNumber: '22', countryCode: 'il' },
    ],
    [
      'a village with no house number',
      withAddress({ road: 'הדקל', village: 'בת חפר', country_code: 'il' }),
      { locality: 'בת חפר', street: 'הדקל', houseNumber: '', countryCode: 'il' },
    ],
    [
      'a town and a pedestrian street, a number as a number',
      withAddress({ pedestrian: 'המדרחוב', town: 'נתניה', house_number: 4, country_code: 'il' }),
      { locality: 'נתניה', street: 'המדרחוב', houseNumber: '4', countryCode: 'il' },
    ],
    [
      'the sea, abroad, with nothing but its country',
      withAddress({ country: 'קפריסין', country_code: 'cy' }),
      { locality: '', street: '', houseNumber: '', countryCode: 'cy' },
    ],
  ])('takes %s', (_, answer, place) => {
    expect(decodeReverse(answer)).toEqual({ kind: 'place', place })
  })

  it.each<[string, unknown]>([
    ["Nominatim's nothing here", { error: 'Unable to geocode' }],
    ['no address part', { ...ROTHSCHILD, address: undefined }],
    ['an address that is a list', withAddress(['תל אביב-יפו'])],
    ['an address with nothing in it', withAddress({ road: null, city: {} })],
    ['a list', [ROTHSCHILD]],
    ['null', null],
    ['a text', 'תל אביב'],
  ])('finds no address in %s', (_, answer) => {
    expect(decodeReverse(answer)).toEqual({ kind: 'noAddress' })
  })
})

describe('reverseGeocode', () => {
  let server: FakeFetch
  beforeEach(() => {
    server = installFakeFetch()
  })
  afterEach(() => jest.useRealTimers())

  it('sends the position only to the geocoder, with no credentials and no custom header', async () => {
    server.rules.push(['/reverse', { body: ROTHSCHILD }])
    await expect(reverseGeocode(BASE, AT)).resolves.toMatchObject({ kind: 'place' })
    expect(server.requests).toHaveLength(1)
    expect(server.requests[0].url.startsWith(`${BASE}/reverse?`)).toBe(true)
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' })
    expect(jest.mocked(fetch).mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
  })

  it.each<[string, Parameters<typeof server.rules.push>[0][1]]>([
    ['a 500', { status: 500, text: 'error' }],
    ['a page that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
    ['no connection', 'refuse'],
  ])('fails on %s', async (_, reply) => {
    server.rules.push(['/reverse', reply])
    await expect(reverseGeocode(BASE, AT)).resolves.toEqual({ kind: 'failed' })
  })

  it('fails on a geocoder that does not answer within ten seconds', async () => {
    jest.useFakeTimers()
    server.rules.push(['/reverse', () => new Promise(() => {})])
    const outcome = reverseGeocode(BASE, AT)
    await jest.advanceTimersByTimeAsync(10_000)
    await expect(outcome).resolves.toEqual({ kind: 'failed' })
  })
})
