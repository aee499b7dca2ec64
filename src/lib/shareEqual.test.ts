import { shareEqual } from './shareEqual'

describe('shareEqual', () => {
  const page = () => ({ rows: [{ line: 'M1', stations: ['א', 'ב'] }], info: { title: 'חולון' } })

  it('keeps the shown object when the fresh one is equal in value', () => {
    const shown = page()
    expect(shareEqual(shown, page())).toBe(shown)
  })

  it('keeps the parts that did not change and replaces the rest', () => {
    const shown = page()
    const fresh = page()
    fresh.info.title = 'בת ים'
    const out = shareEqual(shown, fresh)
    expect(out).toEqual(fresh)
    expect(out).not.toBe(shown)
    expect(out.rows).toBe(shown.rows)
    expect(out.info).not.toBe(shown.info)
  })

  it.each([
    ['an added key', { a: 1 }, { a: 1, b: undefined }],
    ['a removed key', { a: 1, b: 2 }, { a: 1 }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a shorter list', [1, 2], [1]],
    ['a list for a record', { 0: 1 }, [1]],
    ['nothing shown', undefined, { a: 1 }],
  ])('takes the fresh value on %s', (_, shown, fresh) => {
    const out = shareEqual(shown, fresh)
    expect(out).toEqual(fresh)
    expect(out).not.toBe(shown)
  })
})
