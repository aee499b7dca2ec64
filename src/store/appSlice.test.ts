import type { Line } from '@/api/answers/types'
import { makeLine } from '@/test/content'

import { lineReducer, linesCame, setCurrenLine, setIsLoading, uiReducer } from './appSlice'
import { makeStore } from '.'

import { withLoading } from './loading'

const initial = () => makeStore().getState()

describe('the store', () => {
  it('starts with Hebrew, no loads, no requests and no content', () => {
    expect(initial()).toEqual({
      line: {},
      connection: { isOnline: true },
      outbox: { rows: [] },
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

describe('the current line as content comes', () => {
  const line = (title: string, extra = {}) => ({
    ...makeLine({ title, lineType: 'מטרו' }),
    ...extra,
  })
  const picked = (lines: Line[], pick?: Line) => {
    let state = initial().line
    if (pick) state = lineReducer(state, setCurrenLine(pick))
    return lineReducer(state, linesCame(lines)).currentLine
  }

  it.each([
    ['a first start takes the first line', [line('א'), line('ב')], undefined, 'א'],
    ['a pick the content still has stays', [line('א'), line('ב')], line('ב'), 'ב'],
    ['a pick the content dropped gives way to the first', [line('א')], line('ב'), 'א'],
    ['content with no lines keeps the pick', [], line('ב'), 'ב'],
  ])('%s', (_name, lines, pick, expected) => {
    expect(picked(lines, pick)?.title).toBe(expected)
  })

  it('holds the fresh record of the line it keeps', () => {
    const fresh = line('ב', { subtitle: 'חדש' })
    expect(picked([line('א'), fresh], line('ב'))).toEqual(fresh)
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
