import {
  contentReducer,
  setGeneralContent,
  setIsLoading,
  uiReducer,
  type ContentState,
} from './appSlice'
import { makeStore } from '.'
import { testContent } from '@/test/content'

import { withLoading } from './loading'

const initial = () => makeStore().getState()

describe('the store', () => {
  it('starts with Hebrew, no loads, no requests and no content', () => {
    expect(initial()).toEqual({
      content: {},
      connection: { isOnline: true },
      outbox: { rows: [], historyVersion: 0 },
      ui: { isLoading: 0, language: 'he', startup: 'waiting' },
    })
  })

  it('counts overlapping loads until the last one ends', () => {
    let state = initial().ui
    state = uiReducer(state, setIsLoading(true))
    state = uiReducer(state, setIsLoading(true))
    expect(state.isLoading).toBe(2)
    state = uiReducer(state, setIsLoading(false))
    expect(state.isLoading).toBe(1)
    state = uiReducer(state, setIsLoading(false))
    expect(state.isLoading).toBe(0)
  })
})

describe('setGeneralContent', () => {
  const withLines = (): ContentState =>
    contentReducer(
      initial().content,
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
    const state = contentReducer(withLines(), setGeneralContent(payload as never))
    expect(state).toMatchObject(expected)
  })

  it('never touches the counter, the requests or the language, and stores no stray field', () => {
    const store = makeStore()
    store.dispatch(setIsLoading(true))
    store.dispatch(
      setGeneralContent({
        isLoading: 9,
        language: 'en',
        rows: [1],
        pushNotification: {},
      } as never),
    )
    const state = store.getState()
    expect(state.ui).toEqual({ isLoading: 1, language: 'he', startup: 'waiting' })
    expect(state.outbox.rows).toEqual([])
    expect(state.content).toEqual({})
  })
})

describe('withLoading', () => {
  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('lowers the counter after work that %s', async (_name, work) => {
    let state = initial().ui
    const seen: number[] = []
    const dispatch = (action: ReturnType<typeof setIsLoading>) => {
      state = uiReducer(state, action)
      seen.push(state.isLoading)
    }
    await withLoading(dispatch, work).catch(() => undefined)
    expect(seen).toEqual([1, 0])
  })
})
