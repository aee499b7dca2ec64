// The operator's content server: content, city pages, devices and favourites, request history,
// blocks and plots.
import { BLOCKS, cityPage, dropdownFor, plotsOf } from './content/index.mjs'

/** History dates are the day the request arrived, in Israel, as MM/DD/YYYY. */
export function usDate(iso) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jerusalem',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(iso))
  const get = (t) => parts.find((p) => p.type === t).value
  return `${get('month')}/${get('day')}/${get('year')}`
}

/** Cities and sections named in a RegisterDataUser body; tolerant of a missing `Sections`. */
function favouritesFromBody(body) {
  const out = []
  for (const el of Array.isArray(body?.cities) ? body.cities : []) {
    const recs = Array.isArray(el?.CityId) ? el.CityId : el?.CityId ? [el.CityId] : []
    for (const rec of recs) {
      if (typeof rec?.Cities !== 'string') continue
      const sections = Array.isArray(rec.Sections) ? rec.Sections.map(String) : []
      out.push({ city: rec.Cities.trim(), sections })
    }
  }
  return out
}

export function registerContent(app, { content }) {
  app.get('/api/Content', async (req) => {
    const off = new Set(
      Object.entries(req.query ?? {})
        .filter(([, v]) => String(v).toLowerCase() === 'false')
        .map(([k]) => k.toLowerCase()),
    )
    return Object.fromEntries(Object.entries(content).filter(([k]) => !off.has(k.toLowerCase())))
  })

  app.post('/api/Content/CurrentLocation', async (req) => {
    const city = typeof req.body?.CityId === 'string' ? req.body.CityId.trim() : ''
    const page = cityPage(city)
    return page ? { currentLocation: page } : {}
  })

  app.get('/umbraco/api/expropriation/GetBlocks', async () => BLOCKS)
  app.get('/umbraco/api/expropriation/GetPlots', async (req) =>
    plotsOf(req.query?.selectedBlock ?? ''),
  )
}

export function registerUsers(app, { store }) {
  app.post('/umbraco/api/ManageUsers/SetUsers', async (req, reply) => {
    const { udId, pushToken } = req.query ?? {}
    const ok = typeof udId === 'string' && udId !== ''
    if (ok) store.addRegistration(udId, typeof pushToken === 'string' ? pushToken : '')
    return reply.type('application/json; charset=utf-8').send(ok ? 'true' : 'false')
  })

  app.get('/umbraco/api/ManageUsers/SetDropDownUser', async (req) => {
    const udId = String(req.query?.udId ?? '')
    return { citiesDropdownData: dropdownFor(store.favourites(udId)) }
  })

  app.post('/umbraco/api/ManageUsers/RegisterDataUser', async (req, reply) => {
    const body = req.body
    const udId = typeof body?.udId === 'string' ? body.udId : ''
    if (!udId) return reply.code(400).send({ message: 'RegisterDataUser Failed: udId is missing' })
    store.saveFavourites(udId, req.rawBody ?? JSON.stringify(body), favouritesFromBody(body))
    return { message: 'RegisterDataUser Succeeded' }
  })

  app.get('/umbraco/api/ManageUsers/ReferenceFormHistoryUser', async (req) => {
    const udId = String(req.query?.udId ?? '')
    const userFormHistory = store.submissions('contact', udId).map((s) => {
      const f = Object.fromEntries(s.fields.map(({ name, value }) => [name, value]))
      const v = (k) => f[`contactUsViewModel.${k}`] ?? ''
      return {
        Subject: v('Subject'),
        createdDate: usDate(s.createdAt),
        City: v('City'),
        Street: v('Street'),
        HouseNumber: v('HouseNumber'),
        Content: v('Content'),
        Image: s.files.length ? 'True' : 'False',
      }
    })
    return { userFormHistory }
  })
}
