import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { after, before, beforeEach, describe, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import { createServer } from './index.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const LOCALITIES = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
const STREETS = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'
const START_QUERY = '/api/Content?newsLobby=false'
const NEWS_QUERY =
  '/api/Content?aboutZRV=false&cities=false&environmentAndCommunity=false&getContactUsPage=false&subjects=false&dictionary=false&displayNewInApp=false&lightRail=false&linesTitles=false&menuEntries=false&metro=false'

let app
let base

async function get(path) {
  const res = await fetch(base + path)
  return { status: res.status, body: await res.json() }
}
async function post(path, body) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

before(async () => {
  app = await createServer({ dataDir: null, webRoot: join(HERE, 'no-such-web-root') })
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${app.server.address().port}`
})
after(() => app.close())
beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }))

describe('content', () => {
  test('start-up query leaves out only the news lobby', async () => {
    const { body } = await get(START_QUERY)
    assert.equal(body.newsLobby, undefined)
    for (const k of [
      'lightRail',
      'metro',
      'cities',
      'getContactUsPage',
      'menuEntries',
      'subjects',
      'displayNewInApp',
      'lastNews',
      'expropriationAffinityList',
      'expropriationPage',
      'expropriationSubjects',
    ]) {
      assert.ok(body[k], k)
    }
  })

  test('news query carries the lobby and none of the eleven named sections', async () => {
    const { body } = await get(NEWS_QUERY)
    assert.equal(body.newsLobby.articles.length, 40)
    for (const k of [
      'aboutZRV',
      'cities',
      'environmentAndCommunity',
      'getContactUsPage',
      'subjects',
      'dictionary',
      'displayNewInApp',
      'lightRail',
      'linesTitles',
      'menuEntries',
      'metro',
    ]) {
      assert.equal(body[k], undefined, k)
    }
  })

  test('line groups: progress and stations pages as documented', async () => {
    const { body } = await get(START_QUERY)
    const lines = [...body.lightRail.lines, ...body.metro.lines]
    assert.deepEqual(
      lines.map((l) => l.title),
      ['הקו האדום', 'הקו הסגול', 'הקו הירוק', 'קו M1', 'קו M2', 'קו M3'],
    )
    const hasBlock = (l) =>
      [...(l.lineBlocks ?? []), ...(l.body ?? [])].some((b) => b.alias === 'lineProgress')
    for (const l of lines) {
      assert.match(l.color, /^[0-9A-F]{6}$/)
      assert.equal(Boolean(l.lineProgress), hasBlock(l), l.title)
    }
    assert.deepEqual(
      lines.filter(hasBlock).map((l) => l.title),
      ['הקו האדום', 'הקו הסגול', 'קו M1', 'קו M2'],
    )
    assert.deepEqual(
      lines.filter((l) => l.sections).map((l) => l.title),
      ['הקו האדום', 'הקו הסגול', 'הקו הירוק', 'קו M1'],
    )
    const purple = lines[1]
    assert.ok(purple.body.some((b) => b.alias === 'lineProgress'))
    assert.ok(!purple.lineBlocks.some((b) => b.alias === 'lineProgress'))
    for (const l of lines.filter(hasBlock)) {
      const p = [...l.lineBlocks, ...l.body].find((b) => b.alias === 'lineProgress')
      assert.ok(p.millstones.length >= 4 && p.millstones.length <= 7)
      assert.ok(p.percentAccomplished >= 0 && p.percentAccomplished <= 100)
    }
    const cities = new Set(body.cities.cities.map((c) => c.title))
    for (const l of lines.filter((x) => x.sections)) {
      const inCities = new Set(l.sections.section.map((s) => s.city))
      assert.ok(inCities.size >= 2, l.title)
      for (const c of inCities) assert.ok(cities.has(c), c)
    }
  })

  test('menu keeps its server order', async () => {
    const { body } = await get(START_QUERY)
    assert.deepEqual(
      body.menuEntries.entries.map((e) => e.value),
      ['1', '2', '7', '3', '4', '5', '6'],
    )
  })

  test('news: pair with exactly two items, missing date, missing section, equal dates', async () => {
    const { body } = await get(NEWS_QUERY)
    const items = body.newsLobby.articles
    const pair = items.filter(
      (n) => n.section?.colorType === 'הקו האדום' && n.section?.city === 'פתח תקווה',
    )
    assert.deepEqual(
      pair.map((n) => String(n.article.articleId)),
      ['1001', '1023'],
    )
    assert.equal(items.filter((n) => !n.section).length, 2)
    assert.equal(items.filter((n) => !n.article.date).length, 1)
    assert.deepEqual(
      items.filter((n) => !n.article.mobile_image).map((n) => n.article.articleId),
      ['1008'],
    )
    const dates = items.map((n) => n.article.date).filter(Boolean)
    assert.equal(new Set(dates).size, dates.length - 1)
    for (const d of dates) assert.match(d, /^202[56]-\d\d-\d\dT\d\d:\d\d:00\+0[23]:00$/)
    assert.ok(items.some((n) => typeof n.article.articleId === 'number'))
    assert.ok(items.some((n) => typeof n.article.articleId === 'string'))
  })

  test('start-up pages: latest news, featured item, contact page, expropriation page', async () => {
    const { body } = await get(START_QUERY)
    assert.deepEqual(
      body.lastNews.articles.map((n) => String(n.article.articleId)),
      ['1037', '1040', '1036', '1039', '1038'],
    )
    assert.equal(String(body.displayNewInApp.article.articleId), '1034')
    assert.match(body.displayNewInApp.article.image, /820x312/)
    const [social, faqs] = body.getContactUsPage.body
    assert.equal(social.alias, 'social')
    assert.ok(
      social.icons.every((i) => i.icon.endsWith('.svg') && i.link.url.startsWith('https://')),
    )
    assert.equal(faqs.alias, 'fAQs')
    assert.ok(faqs.questions.length >= 6)
    assert.deepEqual(
      body.expropriationPage.body.map((b) => b.alias),
      ['richTextEditor', 'fAQs', 'lineProgress', 'expropriationForm', 'compMoreAboutTheLine'],
    )
    assert.match(body.expropriationPage.body[0].text, /<iframe src="https:/)
    assert.ok(body.subjects.length >= 5 && body.expropriationSubjects.length >= 3)
    assert.ok(body.expropriationAffinityList.every((a) => typeof a.text === 'string'))
  })

  test('every media path in the content exists', async () => {
    const { body } = await get('/api/Content')
    const pages = await Promise.all(
      body.cities.cities.map((c) => post('/api/Content/CurrentLocation', { CityId: c.title })),
    )
    const paths = new Set()
    const walk = (v) => {
      if (typeof v === 'string') {
        for (const m of v.matchAll(/\/media\/[\w./-]+\.(svg|png)/g)) paths.add(m[0])
      } else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(body)
    pages.forEach((p) => walk(p.body))
    assert.ok(paths.size > 40)
    for (const p of paths) assert.ok(existsSync(join(HERE, p)), p)
    const res = await fetch(base + '/media/social/facebook.svg')
    assert.equal(res.status, 200)
    assert.match(res.headers.get('content-type'), /svg/)
  })
})

describe('city pages', () => {
  test('every content city has a page; an unknown city has none', async () => {
    const { body } = await get(START_QUERY)
    for (const { title } of body.cities.cities) {
      const r = await post('/api/Content/CurrentLocation', { CityId: title })
      assert.ok(r.body.currentLocation.cityInfo[0].blocks.length >= 3, title)
    }
    assert.deepEqual((await post('/api/Content/CurrentLocation', { CityId: 'אילת' })).body, {})
  })

  test('stations of the city page open a section of the same page', async () => {
    const { body } = await post('/api/Content/CurrentLocation', {
      CityId: 'פתח תקווה',
      SectionsReturn: [{ sectionName: 'מקטע פתח תקווה מזרח' }],
    })
    const page = body.currentLocation
    assert.ok(page.cityByLine.some((r) => r.stationNum === 0))
    for (const row of page.cityByLine) {
      for (const st of row.stations)
        assert.ok(
          page.sections.some((s) => s.stations.includes(st)),
          st,
        )
    }
    assert.ok(page.largeImageSwiper[0].entriesBlock.length >= 3)
  })
})

describe('favourite cities', () => {
  test('dropdown, save and reload', async () => {
    const dev = 'device-fav'
    const first = (await get(`/umbraco/api/ManageUsers/SetDropDownUser?udId=${dev}`)).body
      .citiesDropdownData
    assert.equal(first.length, 8)
    assert.ok(
      first.every((e) => !e.city.isChecked && (e.sections ?? []).every((s) => !s.isChecked)),
    )
    assert.deepEqual(first.find((e) => e.city.name === 'ירושלים').sections, [])
    assert.ok(!('sections' in first.find((e) => e.city.name === 'חיפה')))

    const body = {
      udId: dev,
      cities: [
        { CityId: [{ Cities: 'פתח תקווה', Sections: ['מקטע פתח תקווה מערב'] }] },
        { CityId: [{ Cities: 'חיפה' }] },
      ],
    }
    const saved = await post('/umbraco/api/ManageUsers/RegisterDataUser', body)
    assert.deepEqual(saved.body, { message: 'RegisterDataUser Succeeded' })

    const list = (await get(`/umbraco/api/ManageUsers/SetDropDownUser?udId=${dev}`)).body
      .citiesDropdownData
    const pt = list.find((e) => e.city.name === 'פתח תקווה')
    assert.equal(pt.city.isChecked, true)
    assert.deepEqual(
      pt.sections.filter((s) => s.isChecked).map((s) => s.name),
      ['מקטע פתח תקווה מערב'],
    )
    assert.equal(list.find((e) => e.city.name === 'חיפה').city.isChecked, true)
    assert.equal(list.filter((e) => e.city.isChecked).length, 2)

    const demo = (await get(`/__demo/user-cities?udId=${dev}`)).body
    assert.equal(demo.raw, JSON.stringify(body))
    assert.deepEqual(demo.lastBody, body)
    const other = (await get('/umbraco/api/ManageUsers/SetDropDownUser?udId=someone-else')).body
    assert.ok(other.citiesDropdownData.every((e) => !e.city.isChecked))
  })

  test('registration without a body answers true and is stored', async () => {
    const res = await fetch(`${base}/umbraco/api/ManageUsers/SetUsers?udId=dev-1&pushToken=tok:1`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    })
    assert.equal(await res.json(), true)
    const { body } = await get('/__demo/registrations')
    assert.deepEqual(
      body.registrations.map((r) => [r.udId, r.pushToken]),
      [['dev-1', 'tok:1']],
    )
  })
})

describe('forms', () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3, 255, 254, 0, 10, 13])

  test('contact request: fields and file come back identical, history lists it', async () => {
    const form = new FormData()
    const fields = [
      ['contactUsViewModel.FirstName', 'ישראל'],
      ['contactUsViewModel.LastName', 'ישראלי'],
      ['contactUsViewModel.Email', 'israel@example.org'],
      ['contactUsViewModel.PhoneNumber', '0501234567'],
      ['contactUsViewModel.Content', 'בור פתוח ליד "התחנה" & גדר שבורה'],
      ['contactUsViewModel.City', 'תל אביב - יפו                '],
      ['contactUsViewModel.Street', 'רש"י'],
      ['contactUsViewModel.HouseNumber', '12'],
      ['contactUsViewModel.Subject', 'safety'],
    ]
    for (const [k, v] of fields) form.append(k, v)
    form.append('file[]', new Blob([bytes], { type: 'image/png' }), 'תמונה 1.png')
    const res = await fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-req`, {
      method: 'POST',
      body: form,
    })
    assert.equal(res.status, 200)
    assert.deepEqual(await res.json(), {})

    const [stored] = (await get('/__demo/requests?deviceId=dev-req')).body.requests
    assert.deepEqual(
      stored.fields.map((f) => [f.name, f.value]),
      fields,
    )
    assert.equal(stored.files.length, 1)
    const file = stored.files[0]
    assert.equal(file.field, 'file[]')
    assert.equal(file.fileName, 'תמונה 1.png')
    assert.equal(file.contentType, 'image/png')
    assert.deepEqual(Buffer.from(file.base64, 'base64'), bytes)
    assert.equal(file.sha256, createHash('sha256').update(bytes).digest('hex'))

    const plain = new FormData()
    plain.append('contactUsViewModel.Subject', 'noise')
    await fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-req`, {
      method: 'POST',
      body: plain,
    })

    const { userFormHistory } = (
      await get('/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=dev-req')
    ).body
    assert.deepEqual(
      userFormHistory.map((h) => [h.Subject, h.Image]),
      [
        ['noise', 'False'],
        ['safety', 'True'],
      ],
    )
    assert.match(userFormHistory[1].createdDate, /^\d\d\/\d\d\/\d{4}$/)
    assert.equal(userFormHistory[1].Street, 'רש"י')
    assert.equal(userFormHistory[0].Content, '')
    assert.deepEqual(
      (await get('/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=nobody')).body,
      { userFormHistory: [] },
    )
  })

  test('expropriation form, blocks and plots', async () => {
    const blocks = (await get('/umbraco/api/expropriation/GetBlocks')).body
    assert.ok(blocks.length >= 6 && blocks.every((b) => typeof b === 'string'))
    const plots = (await get(`/umbraco/api/expropriation/GetPlots?selectedBlock=${blocks[0]}`)).body
    assert.ok(plots.length > 0 && plots.every((p) => typeof p === 'string'))
    assert.deepEqual((await get('/umbraco/api/expropriation/GetPlots?selectedBlock=1')).body, [])

    const form = new FormData()
    form.append('expropriationFormViewModel.ExpropriationId', '5123')
    form.append('expropriationFormViewModel.ReceivedLetter', 'כן')
    form.append('file[]', new Blob([bytes], { type: 'application/pdf' }), 'letter.pdf')
    const res = await fetch(`${base}/umbraco/api/expropriation/ExpropriationForm?deviceId=dev-x`, {
      method: 'POST',
      body: form,
    })
    assert.equal(res.status, 200)
    const [stored] = (await get('/__demo/forms?deviceId=dev-x')).body.forms
    assert.deepEqual(
      stored.fields.map((f) => f.value),
      ['5123', 'כן'],
    )
    assert.equal(stored.files[0].size, bytes.length)
    assert.deepEqual((await get('/__demo/requests?deviceId=dev-x')).body.requests, [])
  })
})

describe('a repeated send', () => {
  const sendWith = (kind, key, deviceId = 'dev-key', subject = 'safety') => {
    const form = new FormData()
    form.append(
      `${kind === 'contact' ? 'contactUsViewModel' : 'expropriationFormViewModel'}.Subject`,
      subject,
    )
    const path =
      kind === 'contact'
        ? '/umbraco/api/contactapi/ContactUs'
        : '/umbraco/api/expropriation/ExpropriationForm'
    return fetch(`${base}${path}?deviceId=${deviceId}`, {
      method: 'POST',
      body: form,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    })
  }
  const stored = async (kind, deviceId = 'dev-key') =>
    (await get(`/__demo/${kind === 'contact' ? 'requests' : 'forms'}?deviceId=${deviceId}`)).body[
      kind === 'contact' ? 'requests' : 'forms'
    ]

  for (const kind of ['contact', 'expropriation']) {
    test(`${kind}: a key seen before answers 200 and stores nothing new`, async () => {
      for (const key of ['"k-1"', 'k-1', '"k-1"']) {
        const res = await sendWith(kind, key, 'dev-key', 'first')
        assert.equal(res.status, 200)
        assert.deepEqual(await res.json(), {})
      }
      assert.equal((await stored(kind)).length, 1)
      assert.equal((await stored(kind))[0].idempotencyKey, 'k-1')
      // Another key, no key, or the same key from another device: each a send of its own.
      await sendWith(kind, '"k-2"')
      await sendWith(kind, undefined)
      await sendWith(kind, undefined)
      await sendWith(kind, '"k-1"', 'dev-other')
      assert.equal((await stored(kind)).length, 4)
      assert.equal((await stored(kind, 'dev-other')).length, 1)
    })
  }

  test('a request and a form may carry the same key', async () => {
    await sendWith('contact', '"same"')
    await sendWith('expropriation', '"same"')
    assert.equal((await stored('contact')).length, 1)
    assert.equal((await stored('expropriation')).length, 1)
  })

  test('a key sent again with another body answers 422 and stores nothing', async () => {
    assert.equal((await sendWith('contact', '"k-3"', 'dev-key', 'first')).status, 200)
    const res = await sendWith('contact', '"k-3"', 'dev-key', 'second')
    assert.equal(res.status, 422)
    assert.match((await res.json()).message, /another form/)
    assert.deepEqual(
      (await stored('contact')).map((r) => r.fields[0].value),
      ['first'],
    )
  })

  test('a repeat of a stored key is told by its files too, which are hashed, not kept', async () => {
    const withFile = (bytes) => {
      const form = new FormData()
      form.append('contactUsViewModel.Subject', 'safety')
      form.append('file[]', new Blob([Buffer.alloc(2 * 1024 * 1024, bytes)]), 'a.png')
      return fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-key`, {
        method: 'POST',
        body: form,
        headers: { 'Idempotency-Key': '"with-file"' },
      })
    }
    assert.equal((await withFile(1)).status, 200)
    assert.equal((await withFile(1)).status, 200)
    assert.equal((await withFile(2)).status, 422)
    assert.equal((await stored('contact')).length, 1)
  })

  test('two sends with one key and two bodies at the same moment: one stored, one 422', async () => {
    const answers = await Promise.all(
      ['one', 'two'].map((subject) => sendWith('contact', '"race"', 'dev-key', subject)),
    )
    assert.deepEqual(answers.map((r) => r.status).sort(), [200, 422])
    assert.equal((await stored('contact')).length, 1)
  })

  test('the key may come as a query value, where a header would need a preflight', async () => {
    const form = () => {
      const f = new FormData()
      f.append('contactUsViewModel.Subject', 'safety')
      return f
    }
    const url = `${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-key&idempotencyKey=q-1`
    for (let i = 0; i < 2; i++)
      assert.equal((await fetch(url, { method: 'POST', body: form() })).status, 200)
    const rows = await stored('contact')
    assert.equal(rows.length, 1)
    assert.equal(rows[0].idempotencyKey, 'q-1')
  })

  test('a form with no fields answers 400 and is not stored', async () => {
    for (const body of [
      new FormData(),
      (() => {
        const f = new FormData()
        f.append('file[]', new Blob(['x']), 'a.png')
        return f
      })(),
    ]) {
      const res = await fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-key`, {
        method: 'POST',
        body,
      })
      assert.equal(res.status, 400)
    }
    assert.deepEqual(await stored('contact'), [])
  })

  test('two sends with one key at the same moment store one', async () => {
    const answers = await Promise.all([1, 2, 3].map(() => sendWith('contact', '"at-once"')))
    assert.deepEqual(
      answers.map((r) => r.status),
      [200, 200, 200],
    )
    assert.equal((await stored('contact')).length, 1)
  })
})

describe('servers unlike the demo', () => {
  const path = '/umbraco/api/contactapi/ContactUs?deviceId=dev-other'
  const behave = (data) => post('/__demo/behaviour', data)
  const send = () => {
    const form = new FormData()
    form.append('contactUsViewModel.Subject', 'safety')
    return fetch(base + path, { method: 'POST', body: form, headers: { 'Idempotency-Key': '"k"' } })
  }
  const stored = async () => (await get('/__demo/requests?deviceId=dev-other')).body.requests

  test('paths are added and removed in one step, leaving the others', async () => {
    await behave({ failPaths: ['/a', '/b'] })
    await Promise.all([
      behave({ add: { failPaths: ['/c'] } }),
      behave({ add: { failPaths: ['/d'] }, remove: { failPaths: ['/a'] } }),
    ])
    const { body } = await get('/__demo/behaviour')
    assert.deepEqual([...body.failPaths].sort(), ['/b', '/c', '/d'])
  })

  test('one that ignores the key stores each post', async () => {
    await behave({ ignoreKeyPaths: [path] })
    await send()
    await send()
    const rows = await stored()
    assert.equal(rows.length, 2)
    assert.deepEqual(
      rows.map((r) => r.idempotencyKey),
      [null, null],
    )
  })

  test('one that loses a body before storing it resets the connection', async () => {
    await behave({ loseBodyPaths: [path] })
    await assert.rejects(send())
    assert.deepEqual(await stored(), [])
    // The key was not used up: the next try is stored.
    await behave({ loseBodyPaths: [] })
    assert.equal((await send()).status, 200)
    assert.equal((await stored()).length, 1)
  })

  test('a strict one allows only Content-Type in a preflight', async () => {
    const preflight = () =>
      fetch(base + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:1',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'idempotency-key',
        },
      })
    assert.equal((await preflight()).headers.get('access-control-allow-headers'), 'idempotency-key')
    await behave({ strictCorsPaths: [path] })
    const res = await preflight()
    assert.equal(res.headers.get('access-control-allow-headers'), 'Content-Type')
    assert.equal(res.headers.get('access-control-allow-origin'), '*')
  })
})

describe('careless and hostile input', () => {
  const repeated = [
    '/__demo/requests?deviceId=a&deviceId=b',
    '/__demo/forms?deviceId=a&deviceId=b',
    '/__demo/user-cities?udId=a&udId=b',
    '/umbraco/api/ManageUsers/SetDropDownUser?udId=a&udId=b',
    '/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=a&udId=b',
    '/umbraco/api/expropriation/GetPlots?selectedBlock=6106&selectedBlock=6107',
    '/api/Content?newsLobby=false&newsLobby=true',
  ]
  for (const path of repeated) {
    test(`a repeated query key is refused: ${path}`, async () => {
      const { status, body } = await get(path)
      assert.equal(status, 400)
      assert.match(body.message, /given more than once/)
    })
  }

  test('a repeated key in a multipart post is refused before anything is stored', async () => {
    const form = new FormData()
    form.append('contactUsViewModel.Subject', 'noise')
    const res = await fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=a&deviceId=b`, {
      method: 'POST',
      body: form,
    })
    assert.equal(res.status, 400)
    assert.deepEqual((await get('/__demo/requests')).body.requests, [])
  })

  test('block and resource names that are object keys find nothing', async () => {
    for (const block of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const { status, body } = await get(
        `/umbraco/api/expropriation/GetPlots?selectedBlock=${block}`,
      )
      assert.equal(status, 200, block)
      assert.deepEqual(body, [], block)
    }
    const res = await fetch(`${base}/api/3/action/datastore_search?resource_id=constructor`)
    assert.equal(res.status, 404)
    const q = encodeURIComponent(JSON.stringify({ constructor: 'x' }))
    const { body } = await get(`/api/3/action/datastore_search?resource_id=${LOCALITIES}&q=${q}`)
    assert.equal(body.result.total, 0)
  })
})

describe('forms over the limits', () => {
  const post = (form) =>
    fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=big`, { method: 'POST', body: form })
  const withFiles = (n, size) => {
    const form = new FormData()
    for (let i = 0; i < n; i++)
      form.append('file[]', new Blob([Buffer.alloc(size, i)]), `f${i}.pdf`)
    return form
  }
  const withFields = (n, size = 1) => {
    const form = new FormData()
    for (let i = 0; i < n; i++) form.append(`f${i}`, 'א'.repeat(size))
    return form
  }
  const MB = 1024 * 1024
  const cases = [
    ['too many files', () => withFiles(21, 10), /too many files/],
    ['too many fields', () => withFields(201), /too many fields/],
    ['a field over 1 MB', () => withFields(1, MB), /field is longer/],
    ['a file over 25 MB', () => withFiles(1, 25 * MB + 1), /file is larger than 25 MB/],
    ['a form over 60 MB', () => withFiles(3, 21 * MB), /form is larger than 60 MB/],
  ]
  for (const [name, build, reason] of cases) {
    test(`${name}: 413 with the reason, nothing stored`, async () => {
      const res = await post(build())
      assert.equal(res.status, 413)
      assert.match((await res.json()).message, reason)
      assert.deepEqual((await get('/__demo/requests')).body.requests, [])
    })
  }

  test('a form at the limits the app uses is stored whole', async () => {
    const form = withFiles(10, 5 * MB)
    form.append('contactUsViewModel.Subject', 'safety')
    const res = await post(form)
    assert.equal(res.status, 200)
    const [stored] = (await get('/__demo/requests?deviceId=big')).body.requests
    assert.deepEqual(
      stored.files.map((f) => f.size),
      Array(10).fill(5 * MB),
    )
  })
})

describe('portal', () => {
  test('localities: placeholder first, padded names, a few hundred records', async () => {
    const { body } = await get(
      `/api/3/action/datastore_search?resource_id=${LOCALITIES}&limit=32000`,
    )
    const recs = body.result.records
    assert.equal(body.success, true)
    assert.ok(recs.length > 300)
    assert.equal(recs[0]['שם_ישוב'].trim(), 'לא רשום')
    const ta = recs.find((r) => r['סמל_ישוב'] === 5000)
    assert.equal(ta['שם_ישוב'].trim(), 'תל אביב - יפו')
    assert.notEqual(ta['שם_ישוב'], 'תל אביב - יפו')
  })

  test('streets: default slice, filter by padded or trimmed name, quoted names', async () => {
    const slice = (await get(`/api/3/action/datastore_search?resource_id=${STREETS}`)).body.result
    assert.equal(slice.records.length, 100)

    const q = (name) =>
      encodeURI(
        `/api/3/action/datastore_search?resource_id=${STREETS}&limit=32000&q= {"שם_ישוב":"${name}"}`,
      )
    const bb = (await get(q('בני ברק'))).body.result.records
    assert.ok(bb.length >= 24)
    assert.ok(bb.every((r) => r['שם_ישוב'].trim() === 'בני ברק'))
    assert.ok(bb.some((r) => r['שם_רחוב'].trim() === 'רש"י'))
    assert.equal(
      (await get(q('בני ברק                      '))).body.result.records.length,
      bb.length,
    )

    // The app puts the name into the JSON unescaped, so a quote in it breaks the JSON.
    const habad = (await get(q('כפר חב"ד'))).body.result.records
    assert.ok(habad.some((r) => r['שם_רחוב'].includes('הבעל שם טוב')))
    assert.deepEqual((await get(q('אין כזה'))).body.result.records, [])
  })

  test('the big list gives the main city 32000 records', async () => {
    const big = await createServer({
      dataDir: null,
      bigStreets: true,
      webRoot: join(HERE, 'no-such-web-root'),
    })
    try {
      const res = await big.inject(
        encodeURI(
          `/api/3/action/datastore_search?resource_id=${STREETS}&limit=32000&q= {"שם_ישוב":"תל אביב - יפו"}`,
        ),
      )
      const recs = res.json().result.records
      assert.equal(recs.length, 32000)
      assert.equal(new Set(recs.map((r) => r['שם_רחוב'])).size, 32000)
    } finally {
      await big.close()
    }
  })
})

describe('behaviour', () => {
  test('delay applies to API answers, not to media', async () => {
    await post('/__demo/behaviour', { delayMs: 300 })
    let t = Date.now()
    await get('/umbraco/api/expropriation/GetBlocks')
    assert.ok(Date.now() - t >= 280)
    t = Date.now()
    await fetch(base + '/media/social/mail.svg')
    assert.ok(Date.now() - t < 250)
  })

  test('failing prefixes answer 500 with a non-JSON body until reset', async () => {
    await post('/__demo/behaviour', { failPaths: ['/api/Content?newsLobby=false'] })
    let res = await fetch(base + START_QUERY)
    assert.equal(res.status, 500)
    assert.equal(await res.text(), 'error')
    assert.equal((await fetch(base + NEWS_QUERY)).status, 200)

    await post('/__demo/behaviour', { failPaths: ['/umbraco/api/ManageUsers'] })
    assert.equal(
      (await fetch(`${base}/umbraco/api/ManageUsers/SetDropDownUser?udId=x`)).status,
      500,
    )
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    res = await fetch(`${base}/umbraco/api/ManageUsers/SetDropDownUser?udId=x`)
    assert.equal(res.status, 200)
  })

  test('stalled prefixes send headers and the start of a body, then nothing until reset', async () => {
    const path = '/umbraco/api/ManageUsers/SetDropDownUser?udId=slow'
    await post('/__demo/behaviour', { stallPaths: [path] })
    await post('/__demo/behaviour', { failPaths: ['/api/Content?newsLobby=false'] })
    assert.deepEqual((await get('/__demo/behaviour')).body.stallPaths, [path])
    assert.equal(
      (await fetch(`${base}/umbraco/api/ManageUsers/SetDropDownUser?udId=fast`)).status,
      200,
    )

    const res = await fetch(base + path)
    assert.equal(res.status, 200)
    const reader = res.body.getReader()
    assert.equal(new TextDecoder().decode((await reader.read()).value), '{"')
    const next = reader.read()
    const quiet = await Promise.race([
      next.then(() => false),
      new Promise((resolve) => setTimeout(() => resolve(true), 200)),
    ])
    assert.equal(quiet, true)
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    await assert.rejects(next)
    assert.equal((await fetch(base + path)).status, 200)
  })

  test('a form kept with its answer lost: the connection ends after the form is stored', async () => {
    await post('/__demo/behaviour', { dropAnswerPaths: ['/umbraco/api/contactapi/ContactUs'] })
    const form = new FormData()
    form.append('contactUsViewModel.Subject', 'safety')
    await assert.rejects(
      fetch(`${base}/umbraco/api/contactapi/ContactUs?deviceId=dev-drop`, {
        method: 'POST',
        body: form,
      }),
    )
    assert.equal((await get('/__demo/requests?deviceId=dev-drop')).body.requests.length, 1)
  })

  test('a form kept with its answer held back: stored at once, answered after holdAnswerMs', async () => {
    await post('/__demo/behaviour', {
      holdAnswerPaths: ['/umbraco/api/expropriation/ExpropriationForm'],
      holdAnswerMs: 300,
    })
    const form = new FormData()
    form.append('expropriationFormViewModel.Subject', 'valuation')
    const started = Date.now()
    const answer = fetch(`${base}/umbraco/api/expropriation/ExpropriationForm?deviceId=dev-hold`, {
      method: 'POST',
      body: form,
    })
    for (let i = 0; i < 50; i++) {
      if ((await get('/__demo/forms?deviceId=dev-hold')).body.forms.length) break
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    assert.equal((await get('/__demo/forms?deviceId=dev-hold')).body.forms.length, 1)
    assert.equal((await answer).status, 200)
    assert.ok(Date.now() - started >= 280)

    // A reset lets a held answer go at once.
    await post('/__demo/behaviour', { holdAnswerMs: 60_000 })
    const held = fetch(`${base}/umbraco/api/expropriation/ExpropriationForm?deviceId=dev-hold`, {
      method: 'POST',
      body: form,
    })
    for (let i = 0; i < 50; i++) {
      if ((await get('/__demo/forms?deviceId=dev-hold')).body.forms.length === 2) break
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    await fetch(`${base}/__demo/reset`, { method: 'POST' })
    assert.equal((await held).status, 200)
  })

  test('without a web build the root explains what to do', async () => {
    const res = await fetch(base + '/')
    assert.equal(res.status, 200)
    assert.match(await res.text(), /not built/)
  })
})
