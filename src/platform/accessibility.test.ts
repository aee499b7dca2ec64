import { AccessibilityInfo } from 'react-native'

import {
  announce,
  focusForAccessibility,
  readReduceMotion,
  reduceMotionNow,
  subscribeReduceMotion,
} from './accessibility'

afterEach(() => jest.clearAllMocks())

describe('screen reader on phones', () => {
  it.each([
    ['a message', 'שדה חובה', ['שדה חובה']],
    ['nothing', '', []],
  ])('announce reads out %s', (_name, message, read) => {
    announce(message)
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual(
      read.map((m) => [m]),
    )
  })

  it('moves the focus to a drawn element and skips one that is not there', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation()
    const element = {}
    focusForAccessibility(element)
    focusForAccessibility(null)
    expect(send.mock.calls).toEqual([[element, 'focus']])
  })
})

describe('reduce motion on phones', () => {
  it('is read from the system and follows its change event', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true)
    await expect(readReduceMotion()).resolves.toBe(true)
    expect(reduceMotionNow()).toBe(true)

    const seen = jest.fn()
    const subscription = subscribeReduceMotion(seen)
    const [event, listener] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls[0]
    expect(event).toBe('reduceMotionChanged')
    ;(listener as unknown as (value: boolean) => void)(false)
    expect(seen).toHaveBeenCalledWith(false)
    expect(reduceMotionNow()).toBe(false)
    subscription.remove()
  })

  it('a failing read leaves motion on', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValueOnce(new Error('x'))
    await expect(readReduceMotion()).resolves.toBe(false)
  })
})
