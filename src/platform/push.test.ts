import * as Notifications from 'expo-notifications'

import { getInitialMessage, subscribeOpenedMessages } from './push'

jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
}))

const response = (identifier: string, articleId: string) => ({
  notification: { request: { identifier, content: { title: 't', data: { articleId } } } },
})

function subscribe() {
  const opened = jest.fn()
  subscribeOpenedMessages(opened)
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls
  const listener = calls[calls.length - 1][0] as unknown as (r: unknown) => void
  return { opened, listener }
}

describe('opened notifications', () => {
  it('hands on a notification that reached both the tap listener and the launch read once', async () => {
    const { opened, listener } = subscribe()
    listener(response('a-1', '1023'))
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('a-1', '1023') as never)
    await expect(getInitialMessage()).resolves.toBeNull()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened.mock.calls[0][0]).toMatchObject({ data: { articleId: '1023' } })
  })

  it('hands on two notifications for the same article', () => {
    const { opened, listener } = subscribe()
    listener(response('b-1', '5'))
    listener(response('b-2', '5'))
    expect(opened).toHaveBeenCalledTimes(2)
  })
})
