/*
 * Runs the store's submit and retry actions against a fake server, then checks the rows left in
 * the store and the requests that went out. Each test builds its own store, but the outbox is one
 * shared instance, so its entries are cleared before each test. Replies are set by pushing rules
 * for an address before the dispatch that meets them.
 */
import { applicationDate } from '@/api/expropriationForm'
import { type FormPart } from '@/api/multipart'
import { installFakeFetch, type FakeFetch, type Reply } from '@/test/fakeFetch'

import { makeStore } from '@/store'
import { outbox, retryOutbox, submit } from './outboxSync'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const REQUEST = '/contactapi/ContactUs'
const FORM = '/expropriation/ExpropriationForm'

let server: FakeFetch
beforeEach(async () => {
  server = installFakeFetch()
  // An entry left by an earlier test would otherwise show up in the next one's rows.
  for (const row of await outbox.list()) await outbox.remove(row.id)
})

const request: FormPart[] = [
  { name: 'contactUsViewModel.Subject', value: 'damage' },
  { name: 'contactUsViewModel.Content', value: 'בור' },
]

describe('a send through the client', () => {
  // The body that went out whole may have been kept by the server: unknown, settled from the
  // history before any new try; one that did not go out is only pending.
  it.each<[string, string, Reply]>([
    ['the whole body, then a reset', 'unknown', 'bodyThenReset'],
    ["the answer's headers, then a reset", 'unknown', 'headersThenReset'],
    ['no server', 'pending', 'refuse'],
  ])('%s leaves the entry %s', async (_, status, reply) => {
    server.rules.push([REQUEST, reply])
    const store = makeStore()
    await expect(store.dispatch(submit('request', request))).resolves.toEqual({
      outcome: 'kept',
      id: expect.any(String),
    })
    // Both pending and unknown come back from submit as 'kept', so only the row's status tells the
    // cases apart.
    expect(store.getState().outbox.rows).toEqual([expect.objectContaining({ status })])
  })

  it('sends the key in the address, and the history is read before the first try', async () => {
    const store = makeStore()
    await store.dispatch(submit('request', request))
    // Taken in the order sent: a pending request has its history counted before the post, so
    // swapping those steps fails the address checks below.
    const [history, post] = server.requests.filter(
      (r) => r.url.includes('FormHistory') || r.url.includes(REQUEST),
    )
    expect(history.url).toContain('ReferenceFormHistoryUser?udId=device-1')
    // A missing parameter reads as null, which any(String) does not match.
    expect(new URL(post.url).searchParams.get('idempotencyKey')).toEqual(expect.any(String))
    expect(new URL(post.url).searchParams.get('deviceId')).toBe('device-1')
  })

  it("sends an expropriation form dated at the user's press on every try", async () => {
    // Months count from 0, so this is 31 December 2026, 09:15 local time.
    const pressed = new Date(2026, 11, 31, 9, 15, 0)
    const form: FormPart[] = [
      { name: 'expropriationFormViewModel.Subject', value: 'x' },
      { name: 'expropriationFormViewModel.ApplicationDate', value: applicationDate(pressed) },
    ]
    server.rules.push([FORM, 'refuse'])
    const store = makeStore()
    await store.dispatch(submit('form', form))
    // The retry relies on this reply taking over from the refusal pushed earlier.
    server.rules.push([FORM, { status: 200 }])
    const [row] = store.getState().outbox.rows
    await store.dispatch(retryOutbox(row.id))
    expect(store.getState().outbox.rows).toEqual([])
    // The last form request is the retry, whose date must still be the one stored at submit.
    const [sent] = server.requests.filter((r) => r.url.includes(FORM)).slice(-1)
    expect((sent.body as FormData).get('expropriationFormViewModel.ApplicationDate')).toBe(
      applicationDate(pressed),
    )
  })
})
