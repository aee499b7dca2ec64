import { appReducer, setGeneralContent, setIsLoading, type AppState } from './appSlice'
import { testContent } from '@/test/content'

import { withLoading } from './loading'

const initial = () => appReducer(undefined, { type: 'init' })

describe('app slice', () => {
  it('starts with Hebrew, no loads, no requests and no content', () => {
    expect(initial()).toEqual({
      isLoading: 0,
      language: 'he',
      isOnline: true,
      reconnects: 0,
      outbox: [],
      historyVersion: 0,
    })
  })

  it('counts overlapping loads until the last one ends', () => {
    let state = initial()
    state = appReducer(state, setIsLoading(true))
    state = appReducer(state, setIsLoading(true))
    expect(state.isLoading).toBe(2)
    state = appReducer(state, setIsLoading(false))
    expect(state.isLoading).toBe(1)
    state = appReducer(state, setIsLoading(false))
    expect(state.isLoading).toBe(0)
  })
})

describe('setGeneralContent', () => {
  const withLines = (): AppState =>
    appReducer(
      initial(),
      setGeneralContent(
        testContent({ lines: [{ title: 'א' }], currentLine: { title: 'א' }, subjects: [] }),
      ),
    )

  it.each([
    ['an empty list replaces a full one', { lines: [] }, { lines: [] }],
    [
      'an absent field keeps the old value',
      { subjects: [{ value: 'x' }] },
      { lines: [{ title: 'א' }] },
    ],
    ['null keeps the old value', { lines: null }, { lines: [{ title: 'א' }] }],
    ['an absent current line keeps the old one', { lines: [] }, { currentLine: { title: 'א' } }],
    ['an empty record replaces', { menuEntries: {} }, { menuEntries: {} }],
  ])('%s', (_name, payload, expected) => {
    const state = appReducer(withLines(), setGeneralContent(payload as never))
    expect(state).toMatchObject(expected)
  })

  it('never touches the counter, the requests or the language, and stores no stray field', () => {
    let state = appReducer(initial(), setIsLoading(true))
    state = appReducer(
      state,
      setGeneralContent({
        isLoading: 9,
        language: 'en',
        pushNotification: {},
      } as never),
    )
    expect(state).toMatchObject({ isLoading: 1, language: 'he' })
    expect(state).not.toHaveProperty('pushNotification')
  })
})

describe('withLoading', () => {
  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('lowers the counter after work that %s', async (_name, work) => {
    let state = initial()
    const seen: number[] = []
    const dispatch = (action: ReturnType<typeof setIsLoading>) => {
      state = appReducer(state, action)
      seen.push(state.isLoading)
    }
    await withLoading(dispatch, work).catch(() => undefined)
    expect(seen).toEqual([1, 0])
  })
})
