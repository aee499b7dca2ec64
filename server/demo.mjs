// Controls for browser tests, under /__demo/: what was stored, and the behaviours.
import { dropdownFor } from './content/index.mjs'

export function registerDemoControls(app, { store, behaviour }) {
  app.get('/__demo/requests', async (req) => ({
    requests: store.submissions('contact', req.query?.deviceId ?? null, true),
  }))
  app.get('/__demo/forms', async (req) => ({
    forms: store.submissions('expropriation', req.query?.deviceId ?? null, true),
  }))
  app.get('/__demo/registrations', async () => ({
    registrations: store.registrations(),
    favourites: store
      .favouritesBodies()
      .map(({ udId, raw, receivedAt }) => ({ udId, raw, receivedAt })),
  }))
  app.get('/__demo/user-cities', async (req) => {
    const udId = String(req.query?.udId ?? '')
    const last = store.lastFavouritesBody(udId)
    let lastBody = null
    try {
      lastBody = last ? JSON.parse(last.raw) : null
    } catch {
      lastBody = null
    }
    const favs = store.favourites(udId)
    return {
      udId,
      raw: last?.raw ?? null,
      lastBody,
      receivedAt: last?.receivedAt ?? null,
      followed: [...favs].map(([city, sections]) => ({ city, sections: [...sections] })),
      citiesDropdownData: dropdownFor(favs),
    }
  })
  app.get('/__demo/behaviour', async () => behaviour.state)
  app.post('/__demo/behaviour', async (req) => behaviour.change(req.body))
  app.post('/__demo/reset', async () => {
    behaviour.reset()
    store.reset()
    return { reset: true }
  })
}
