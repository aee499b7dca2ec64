import { localityRecords } from './content/localities.mjs'
import { streetRecords } from './content/streets.mjs'

export const LOCALITIES_ID = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
export const STREETS_ID = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'
const DEFAULT_LIMIT = 100

const LOCALITY_FIELDS = ['_id', 'סמל_ישוב', 'שם_ישוב', 'שם_ישוב_לועזי', 'שם_מועצה']
const STREET_FIELDS = ['_id', 'טבלה', 'סמל_ישוב', 'שם_ישוב', 'סמל_רחוב', 'שם_רחוב']

function decode(s) {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/**
 * Splits the query by hand: the app puts the filter's JSON into `q` unescaped, so a name
 * with "&" or an unencoded quote must not break it. `q` is taken to the end of the query.
 */
export function parsePortalQuery(rawUrl) {
  const at = rawUrl.indexOf('?')
  let qs = at < 0 ? '' : rawUrl.slice(at + 1)
  const params = Object.create(null)
  const qAt = qs.search(/(^|&)q=/)
  if (qAt >= 0) {
    const start = qs.indexOf('q=', qAt) + 2
    params.q = decode(qs.slice(start))
    qs = qs.slice(0, qAt)
  }
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    params[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return params
}

/** A field filter from `q`: a JSON record, or, when that fails, the one quoted member read loosely. */
export function parseFilter(q) {
  const text = q.trim()
  if (!text) return null
  try {
    const v = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) return { fields: v }
    return { text: String(v) }
  } catch {
    const m = /^\{\s*"([^"]+)"\s*:\s*"([\s\S]*)"\s*\}$/.exec(text)
    if (m) return { fields: { [m[1]]: m[2] } }
    return { text }
  }
}

function matches(rec, filter) {
  if (filter.fields) {
    return Object.entries(filter.fields).every(
      ([k, v]) => Object.hasOwn(rec, k) && String(rec[k]).trim() === String(v).trim(),
    )
  }
  return Object.values(rec).some((v) => String(v).includes(filter.text))
}

export function createPortal({ streetsScale = 0 } = {}) {
  // A Map, so a resource id such as "constructor" finds nothing.
  const tables = new Map([
    [LOCALITIES_ID, { records: localityRecords(), fields: LOCALITY_FIELDS }],
    [STREETS_ID, { records: streetRecords(streetsScale), fields: STREET_FIELDS }],
  ])
  const streets = tables.get(STREETS_ID)
  // The street filter by locality is the hot path (32,000 records with the big list).
  const byCity = new Map()
  for (const r of streets.records) {
    const k = r['שם_ישוב'].trim()
    if (!byCity.has(k)) byCity.set(k, [])
    byCity.get(k).push(r)
  }

  /** @returns {{status: number, body: object}} */
  function search(rawUrl) {
    const p = parsePortalQuery(rawUrl)
    const table = tables.get(p.resource_id)
    if (!table) {
      return {
        status: 404,
        body: {
          help: '/api/3/action/help_show?name=datastore_search',
          success: false,
          error: {
            message: `Not found: Resource "${p.resource_id ?? ''}" was not found.`,
            __type: 'Not Found Error',
          },
        },
      }
    }
    const n = Number.parseInt(p.limit ?? '', 10)
    const limit = Number.isFinite(n) && n >= 0 ? n : DEFAULT_LIMIT
    const offset = Math.max(0, Number.parseInt(p.offset ?? '', 10) || 0)
    const filter = p.q != null ? parseFilter(p.q) : null
    let all = table.records
    const cityName = filter?.fields?.['שם_ישוב']
    if (
      table === streets &&
      filter?.fields &&
      Object.keys(filter.fields).length === 1 &&
      cityName != null
    ) {
      all = byCity.get(String(cityName).trim()) ?? []
    } else if (filter) {
      all = all.filter((r) => matches(r, filter))
    }
    const records = all.slice(offset, offset + limit)
    const base = `/api/3/action/datastore_search?resource_id=${p.resource_id}`
    const result = {
      include_total: true,
      limit,
      records_format: 'objects',
      resource_id: p.resource_id,
      total_estimation_threshold: null,
      records,
      fields: table.fields.map((id) => ({ id, type: id === '_id' ? 'int' : 'text' })),
      _links: { start: base, next: `${base}&offset=${offset + limit}` },
      total: all.length,
      total_was_estimated: false,
    }
    if (p.q != null) result.q = p.q
    return {
      status: 200,
      body: { help: '/api/3/action/help_show?name=datastore_search', success: true, result },
    }
  }

  return { search }
}

/** The open-data portal's one call, on the same server. */
export function registerPortal(app, portal) {
  app.get('/api/3/action/datastore_search', async (req, reply) => {
    const { status, body } = portal.search(req.raw.url ?? '')
    return reply.code(status).send(body)
  })
}
