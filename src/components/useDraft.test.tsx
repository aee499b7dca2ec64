import { act, renderHook } from '@testing-library/react-native'

import { clearDraft, drafts } from '@/drafts/draftStore'
import { isRecord } from '@/api/answers/decode'
import { type Attachment } from '@/platform/attachment'

import { useDraft } from './useDraft'

jest.mock('@/platform/deviceStore', () =>
  jest.requireActual('@/test/memoryDeviceStore').memoryDeviceStore(),
)

type Values = { text: string }
const rules = {
  isEmpty: (values: Values, files: readonly Attachment[]) => !values.text && files.length === 0,
  isValid: (values: unknown): values is Values =>
    isRecord(values) && typeof values.text === 'string',
}
const picked = (name: string, bytes: number): Attachment => ({
  uri: `blob:${name}`,
  name,
  type: 'image/png',
  file: new Blob([new Uint8Array(bytes)]),
})
const MB = 1024 * 1024

const open = () => renderHook(() => useDraft<Values>('request', true, rules))
/** Lets the device store and the hook's state settle. */
const settle = () => act(async () => undefined)
/** A person's pause: longer than the delay a save waits for. */
const pause = () =>
  act(async () => {
    jest.advanceTimersByTime(1000)
  })
// Each test's own draft id: an ended id stays ended on the device.
let found = ''
let tests = 0
const kept = async () => (await drafts.load<Values>('request')).draft

beforeEach(async () => {
  jest.useFakeTimers()
  await clearDraft('request')
  found = `found-${++tests}`
})
afterEach(() => {
  jest.useRealTimers()
})

describe('useDraft', () => {
  it('keeps what is typed after a pause, though the empty form was saved first', async () => {
    const { result, unmount } = open()
    await settle()
    expect(result.current.phase).toBe('editing')
    act(() => result.current.save({ text: '' }))
    await pause()
    act(() => result.current.save({ text: 'בור' }))
    await pause()
    expect((await kept())?.values).toEqual({ text: 'בור' })
    // Emptied again, then typed again: still kept.
    act(() => result.current.save({ text: '' }))
    await pause()
    expect(await kept()).toBeUndefined()
    act(() => result.current.save({ text: 'בור גדול' }))
    unmount()
    await settle()
    expect((await kept())?.values).toEqual({ text: 'בור גדול' })
  })

  it('saves nothing over a draft found until the user has answered', async () => {
    await drafts.save('request', found, { text: 'הישנה' })
    const { result, unmount } = open()
    await settle()
    expect(result.current.phase).toBe('asking')
    act(() => result.current.save({ text: '' }))
    act(() => result.current.save({ text: 'חדשה' }))
    await pause()
    unmount()
    await settle()
    expect(await kept()).toEqual(expect.objectContaining({ id: found, values: { text: 'הישנה' } }))
  })

  it.each([
    ['resumed', 'resume', true],
    ['started over', 'startOver', false],
  ] as const)('goes on from a draft %s', async (_, how, isSameDraft) => {
    await drafts.save('request', found, { text: 'הישנה' })
    const { result } = open()
    await settle()
    act(() => void result.current[how]())
    act(() => result.current.save({ text: 'עוד' }))
    await pause()
    const draft = await kept()
    expect(draft?.values).toEqual({ text: 'עוד' })
    expect(draft?.id === found).toBe(isSameDraft)
  })

  it('keeps nothing more once finished: a later change does not bring the draft back', async () => {
    const { result, unmount } = open()
    await settle()
    act(() => result.current.save({ text: 'בור' }))
    await pause()
    await act(() => result.current.finish())
    act(() => result.current.save({ text: 'בור' }))
    unmount()
    await settle()
    expect(await kept()).toBeUndefined()
  })

  it('drops a damaged draft and says so', async () => {
    await drafts.save('request', 'bad', null)
    const { result } = open()
    await settle()
    expect(result.current.phase).toBe('editing')
    expect(result.current.isDamaged).toBe(true)
    expect(await kept()).toBeUndefined()
  })

  it('names the files the draft could not keep, and forgets them once they fit', async () => {
    const { result } = open()
    await settle()
    const files = [picked('a.png', 3 * MB), picked('b.png', 2 * MB), picked('c.png', 1)]
    act(() => result.current.save({ text: 'בור' }, files))
    await pause()
    await settle()
    // Exactly 5 MB fit; the last byte does not.
    expect(result.current.leftOut).toEqual(['c.png'])
    act(() => result.current.save({ text: 'בור' }, files.slice(1)))
    await pause()
    await settle()
    expect(result.current.leftOut).toEqual([])
  })
})
