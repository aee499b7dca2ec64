/* eslint-disable no-restricted-imports -- the test plays the push service and the notification module, under the app's real token choice */
import { getApps } from '@react-native-firebase/app'
import { getToken, onTokenRefresh } from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'
import { waitFor } from '@testing-library/react-native'

import { keptAnswers } from '@/cache/keptStore'
import { storage } from '@/platform/storage'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { platformRows, runAs } from '@/test/platform'

import { firstRegister, IS_REGISTERED_KEY, REGISTERED_TOKEN_KEY, watchPushToken } from './startup'

// The real token choice (src/platform/push) under each phone's preset; the push service's library
// and the server are the outside world.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-1') }))
jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }))

const serviceToken = (token: string) => jest.mocked(getToken).mockResolvedValue(token)

let server: FakeFetch
// The server's next answers to a registration; `true` once they run out.
let answers: unknown[]
/** The registrations that went out, as their query gives them. */
const registrations = () =>
  server.requests
    .filter((request) => request.url.includes('/ManageUsers/SetUsers'))
    .map(({ url }) => Object.fromEntries(new URL(url).searchParams))

beforeEach(async () => {
  jest.clearAllMocks()
  await keptAnswers.clear()
  await storage.removeItem(IS_REGISTERED_KEY)
  await storage.removeItem(REGISTERED_TOKEN_KEY)
  server = installFakeFetch()
  answers = []
  server.rules.push(['SetUsers', () => ({ body: answers.length ? answers.shift() : true })])
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never)
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValue({ type: 'ios', data: 'raw-apns' } as never)
})

afterAll(() => jest.mocked(getApps).mockReturnValue([]))

describe.each(platformRows([['ios'], ['android']] as const))('registration on %s', (os) => {
  beforeEach(() => runAs(os))

  it("sends the push service's token and remembers it", async () => {
    serviceToken('fcm-1')
    await firstRegister()
    expect(registrations()).toEqual([{ udId: 'device-1', pushToken: 'fcm-1' }])
    expect(await storage.getItem(IS_REGISTERED_KEY)).toBe('true')
    expect(await storage.getItem(REGISTERED_TOKEN_KEY)).toBe('fcm-1')
  })

  it('sends nothing again while the token stays the same', async () => {
    serviceToken('fcm-1')
    await firstRegister()
    await firstRegister()
    expect(registrations()).toHaveLength(1)
  })

  it('registers a rotated token again with the same call', async () => {
    serviceToken('fcm-1')
    await firstRegister()
    serviceToken('fcm-2')
    await firstRegister()
    expect(registrations()).toEqual([
      { udId: 'device-1', pushToken: 'fcm-1' },
      { udId: 'device-1', pushToken: 'fcm-2' },
    ])
    expect(await storage.getItem(REGISTERED_TOKEN_KEY)).toBe('fcm-2')
  })

  it('registers once more a device marked before its token was remembered', async () => {
    await storage.setItem(IS_REGISTERED_KEY, 'true')
    serviceToken('fcm-1')
    await firstRegister()
    await firstRegister()
    expect(registrations()).toEqual([{ udId: 'device-1', pushToken: 'fcm-1' }])
  })

  it('keeps the old token when the server refuses the new one, and tries again', async () => {
    serviceToken('fcm-1')
    await firstRegister()
    serviceToken('fcm-2')
    answers.push(false)
    await firstRegister()
    expect(await storage.getItem(REGISTERED_TOKEN_KEY)).toBe('fcm-1')
    await firstRegister()
    expect(registrations()).toHaveLength(3)
    expect(await storage.getItem(REGISTERED_TOKEN_KEY)).toBe('fcm-2')
  })

  it('registers a token the library reports while the app runs, once, without a restart', async () => {
    serviceToken('fcm-1')
    await firstRegister()
    const watch = watchPushToken()
    const listener = jest.mocked(onTokenRefresh).mock.calls.at(-1)![1]
    serviceToken('fcm-2')
    listener('fcm-2')
    await waitFor(() => expect(registrations()).toHaveLength(2))
    expect(registrations()).toEqual([
      { udId: 'device-1', pushToken: 'fcm-1' },
      { udId: 'device-1', pushToken: 'fcm-2' },
    ])
    watch.remove()
  })
})
