// A reverse geocoder for the demo: Nominatim's `/reverse` (format=jsonv2) for a few demo places,
// named as that geocoder names them, which is not always as the portal does.

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright'

/** Demo places. `in` says how each meets the portal's lists (the app's tests lean on it). */
export const DEMO_PLACES = [
  {
    // The portal writes "תל אביב - יפו": the dash and its blanks differ.
    in: 'both lists',
    lat: 32.0636,
    lon: 34.774,
    address: {
      house_number: '22',
      road: 'שדרות רוטשילד',
      suburb: 'לב העיר',
      city: 'תל אביב-יפו',
      state: 'מחוז תל אביב',
      'ISO3166-2-lvl4': 'IL-TA',
      postcode: '6688101',
      country: 'ישראל',
      country_code: 'il',
    },
  },
  {
    // Gershayim where the portal has a plain quote.
    in: 'both lists',
    lat: 32.0787,
    lon: 34.8137,
    address: {
      house_number: '45',
      road: 'הרא״ה',
      city: 'רמת גן',
      state: 'מחוז תל אביב',
      'ISO3166-2-lvl4': 'IL-TA',
      country: 'ישראל',
      country_code: 'il',
    },
  },
  {
    in: 'both lists',
    lat: 31.7857,
    lon: 35.2137,
    address: {
      house_number: '97',
      road: 'רחוב יפו',
      city: 'ירושלים',
      state: 'מחוז ירושלים',
      'ISO3166-2-lvl4': 'IL-JM',
      country: 'ישראל',
      country_code: 'il',
    },
  },
  {
    // חולון is listed; this street is not.
    in: 'locality only',
    lat: 32.0103,
    lon: 34.7792,
    address: {
      house_number: '3',
      road: 'המלאכה',
      city: 'חולון',
      state: 'מחוז תל אביב',
      'ISO3166-2-lvl4': 'IL-TA',
      country: 'ישראל',
      country_code: 'il',
    },
  },
  {
    in: 'no list',
    lat: 32.3563,
    lon: 35.0113,
    address: {
      road: 'הדקל',
      village: 'בת חפר',
      state: 'מחוז המרכז',
      'ISO3166-2-lvl4': 'IL-M',
      country: 'ישראל',
      country_code: 'il',
    },
  },
  {
    in: 'abroad',
    lat: 34.9167,
    lon: 33.6333,
    address: {
      house_number: '10',
      road: 'אתינון',
      city: 'לרנקה',
      country: 'קפריסין',
      country_code: 'cy',
    },
  },
]

// A place answers for points this close to it (metres), as a building answers around itself.
const REACH_M = 300

function metres(a, b) {
  const rad = Math.PI / 180
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.hypot(x, y) * 6_371_000
}

function answer(place, index) {
  const a = place.address
  const locality = a.city ?? a.town ?? a.village
  return {
    place_id: 900_000 + index,
    licence: LICENCE,
    osm_type: 'way',
    osm_id: 700_000 + index,
    lat: String(place.lat),
    lon: String(place.lon),
    category: 'building',
    type: 'yes',
    place_rank: 30,
    importance: 0.00001,
    addresstype: 'building',
    name: '',
    display_name: [a.house_number, a.road, a.suburb, locality, a.state, a.postcode, a.country]
      .filter(Boolean)
      .join(', '),
    address: a,
    boundingbox: [
      place.lat - 0.0002,
      place.lat + 0.0002,
      place.lon - 0.0002,
      place.lon + 0.0002,
    ].map(String),
  }
}

/** `/reverse`'s answer for a query: an address, or Nominatim's "nothing here" (also a 200). */
export function reverse(query) {
  const lat = Number(query.lat)
  const lon = Number(query.lon)
  if (query.format !== 'jsonv2')
    return { status: 400, body: { error: { code: 400, message: 'format' } } }
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return {
      status: 400,
      body: { error: { code: 400, message: "Parameter 'lat' / 'lon' invalid" } },
    }
  }
  let best
  for (const [index, place] of DEMO_PLACES.entries()) {
    const d = metres({ lat, lon }, place)
    if (d <= REACH_M && (!best || d < best.d)) best = { d, index, place }
  }
  if (!best) return { status: 200, body: { error: 'Unable to geocode' } }
  return { status: 200, body: answer(best.place, best.index) }
}

export function registerGeocoder(app) {
  app.get('/reverse', async (req, reply) => {
    const { status, body } = reverse(req.query ?? {})
    return reply.code(status).send(body)
  })
}
