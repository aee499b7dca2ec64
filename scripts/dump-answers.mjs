// Writes one well-formed answer per server call, taken from the demo server, as the seed of the
// hostile-answer tests (which then break them field by field). `npm run fixtures` writes the file;
// server/fixtures.test.mjs fails when the file and the demo server's answers part.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { createServer } from '../server/index.mjs'

export const FIXTURES = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/test/fixtures/answers.json',
)

export async function makeAnswers() {
  const app = await createServer({ dataDir: null, webRoot: null, logger: false })
  try {
    const get = async (url) => (await app.inject({ method: 'GET', url })).json()
    const post = async (url, payload) => (await app.inject({ method: 'POST', url, payload })).json()

    const udId = 'fixture-device'
    await post('/umbraco/api/ManageUsers/RegisterDataUser', {
      udId,
      cities: [
        { CityId: [{ Cities: 'פתח תקווה', Sections: [] }] },
        { CityId: [{ Cities: 'חיפה' }] },
      ],
    })

    const trimNews = (answer) => ({
      ...answer,
      newsLobby: { ...answer.newsLobby, articles: answer.newsLobby.articles.slice(0, 12) },
    })

    const answers = {
      fetchInitData: await get('/api/Content?newsLobby=false'),
      fetchNews: trimNews(
        await get(
          '/api/Content?aboutZRV=false&cities=false&environmentAndCommunity=false&getContactUsPage=false&subjects=false&dictionary=false&displayNewInApp=false&lightRail=false&linesTitles=false&menuEntries=false&metro=false',
        ),
      ),
      fetchCurrentLocation: await post('/api/Content/CurrentLocation', { CityId: 'פתח תקווה' }),
      fetchUserCities: await get(`/umbraco/api/ManageUsers/SetDropDownUser?udId=${udId}`),
      // The demo history of a new device is empty; these two rows are the shapes the server stores.
      fetchRequests: {
        userFormHistory: [
          {
            Subject: 'safety',
            createdDate: '12/01/2026',
            City: 'חולון',
            Street: 'סוקולוב',
            HouseNumber: '12',
            Content: 'בור במדרכה',
            Image: 'True',
          },
          {
            Subject: 'noise',
            createdDate: '11/20/2026',
            City: 'בת ים',
            Street: 'בלפור',
            HouseNumber: '3',
            Content: 'רעש בלילה',
            Image: 'False',
          },
        ],
      },
      fetchCities: await get(
        '/api/3/action/datastore_search?resource_id=5c78e9fa-c2e2-4771-93ff-7f400a12f7ba&limit=32000',
      ),
      fetchStreets: await get(
        `/api/3/action/datastore_search?resource_id=a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3&limit=32000&q=${encodeURIComponent(' {"שם_ישוב":"חולון"}')}`,
      ),
      getBlocks: await get('/umbraco/api/expropriation/GetBlocks'),
      getPlots: await get('/umbraco/api/expropriation/GetPlots?selectedBlock=6106'),
    }
    answers.fetchCities.result.records = answers.fetchCities.result.records.slice(0, 40)
    answers.fetchStreets.result.records = answers.fetchStreets.result.records.slice(0, 40)
    return answers
  } finally {
    await app.close()
  }
}

export const serialise = (answers) => JSON.stringify(answers, null, 1) + '\n'

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(FIXTURES, serialise(await makeAnswers()))
  console.log(`wrote ${path.relative(process.cwd(), FIXTURES)}`)
}
