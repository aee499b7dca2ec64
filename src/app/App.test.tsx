import { act } from '@testing-library/react-native'
import { StatusBar } from 'react-native'
import * as expoVideo from 'expo-video'

import { getFcmToken, getInitData, watchPushToken } from '@/store/startup'
import {
  getInitialMessage,
  requestNotificationPermission,
  subscribeForegroundMessages,
  subscribeOpenedMessages,
} from '@/platform/push'
import { renderWithStore } from '@/test/render'

import { App } from './App'
import { navigationRef } from './navigationService'
import { listenForPush } from './pushRouting'

const calls: string[] = []
const record =
  <T,>(name: string, result: T) =>
  () => {
    calls.push(name)
    return result
  }
const removed: string[] = []

jest.mock('@/store/startup', () => ({
  getFcmToken: jest.fn(),
  getInitData: jest.fn(),
  watchPushToken: jest.fn(),
}))
jest.mock('@/platform/push', () => ({
  getInitialMessage: jest.fn(),
  requestNotificationPermission: jest.fn(),
  subscribeForegroundMessages: jest.fn(),
  subscribeOpenedMessages: jest.fn(),
}))
jest.mock('@/screens/home/Home', () => ({ Home: () => null }))

const { players } = expoVideo as unknown as { players: { emit: (event: string) => void }[] }

beforeEach(() => {
  calls.length = 0
  removed.length = 0
  jest.mocked(getFcmToken).mockImplementation(record('token', Promise.resolve(null)))
  jest
    .mocked(watchPushToken)
    .mockImplementation(record('token changes', { remove: () => removed.push('token changes') }))
  jest
    .mocked(subscribeForegroundMessages)
    .mockImplementation(record('foreground', { remove: () => removed.push('foreground') }))
  jest.mocked(subscribeOpenedMessages).mockImplementation(() => {
    calls.push('opened')
    return { remove: () => removed.push('opened') }
  })
  jest
    .mocked(getInitialMessage)
    .mockImplementation(record('initial', Promise.resolve({ data: { articleId: '7' } })))
  jest.mocked(getInitData).mockImplementation(() => () => {
    calls.push('content')
    return Promise.resolve()
  })
  jest
    .mocked(requestNotificationPermission)
    .mockImplementation(record('permission', Promise.resolve()))
})

describe('the app root', () => {
  it('runs the start-up steps in order, then asks for notifications once the screens show', async () => {
    const { unmount } = renderWithStore(<App />)
    await act(async () => undefined)
    expect(calls).toEqual(['token', 'token changes', 'foreground', 'opened', 'initial', 'content'])
    // The message that started the app waits for the drawer, which routes it.
    const routed = jest.fn()
    listenForPush(routed)()
    expect(routed).toHaveBeenCalledWith({ data: { articleId: '7' } })

    await act(async () => players.at(-1)!.emit('playToEnd'))
    expect(calls.at(-1)).toBe('permission')
    expect(calls.filter((c) => c === 'permission')).toHaveLength(1)

    unmount()
    expect(removed.sort()).toEqual(['foreground', 'opened', 'token changes'])
  })

  it('sets the status bar by what lies under it: light over the splash and Home, dark elsewhere', async () => {
    jest.mocked(getInitialMessage).mockResolvedValue(null)
    const { UNSAFE_getByType } = renderWithStore(<App />)
    const barStyle = () => UNSAFE_getByType(StatusBar).props.barStyle
    await act(async () => undefined)
    expect(barStyle()).toBe('light-content')
    await act(async () => players.at(-1)!.emit('playToEnd'))
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home')
    expect(barStyle()).toBe('light-content')
    await act(async () => navigationRef.navigate('ContactUs', {}))
    expect(barStyle()).toBe('dark-content')
  })
})
