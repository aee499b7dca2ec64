import { waitFor } from '@testing-library/react-native'

import { type FormPart } from '@/api/multipart'
import { queryClient } from '@/cache/serverState'
import { watchConnection } from '@/platform/connection'
import { outbox } from '@/send/outboxSync'
import { connectionSelector } from '@/store/appSlice'
import { makeStore } from '@/store'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'

import { watchConnectionState } from './connectionState'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/connection', () => ({ watchConnection: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))
jest.mock('@/platform/push', () => ({ getPushToken: jest.fn(async () => null) }))

let server: FakeFetch
// What the platform would report, as the app hears it.
let report: (online: boolean) => void = () => undefined
beforeEach(async () => {
  server = installFakeFetch()
  jest.mocked(watchConnection).mockImplementation((onChange) => {
    report = onChange
    return () => undefined
  })
  for (const row of await outbox.list()) await outbox.remove(row.id)
})

/** A read with an answer held since `at` fails: the held answer stays shown. */
async function failShowingHeld(key: string, at: number) {
  queryClient.setQueryData([key], 'held', { updatedAt: at })
  await queryClient
    .fetchQuery({ queryKey: [key], queryFn: () => Promise.reject(new Error('no answer')) })
    .catch(() => undefined)
}

const request: FormPart[] = [{ name: 'contactUsViewModel.Content', value: 'בור' }]

describe('the connection followed into the store', () => {
  it('takes the time of a kept answer shown through a failed read, until it stops', async () => {
    const store = makeStore()
    const stop = store.dispatch(watchConnectionState())
    await failShowingHeld('first', 1000)
    expect(connectionSelector(store.getState()).keptShownAt).toBe(1000)
    stop()
    await failShowingHeld('second', 500)
    expect(connectionSelector(store.getState()).keptShownAt).toBe(1000)
  })

  it("lists the outbox after each of the sender's rounds", async () => {
    server.rules.push(['/contactapi/ContactUs', 'refuse'])
    const store = makeStore()
    const stop = store.dispatch(watchConnectionState())
    report(false)
    // Kept behind the store's back: only a round can make it listed.
    const kept = await outbox.submit('request', 'נזק לרכוש', request)
    expect(store.getState().outbox.rows).toEqual([])
    report(true)
    await waitFor(() =>
      expect(store.getState().outbox.rows).toEqual([
        expect.objectContaining({ id: 'id' in kept ? kept.id : '', subject: 'נזק לרכוש' }),
      ]),
    )
    stop()
  })
})
