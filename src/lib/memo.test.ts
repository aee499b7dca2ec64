import { memoByText } from './memo'

describe('memoByText', () => {
  it('computes each text once and forgets the oldest past its limit', () => {
    const calls: string[] = []
    const upper = memoByText((text) => {
      calls.push(text)
      return text.toUpperCase()
    }, 2)
    expect([upper('a'), upper('b'), upper('a')]).toEqual(['A', 'B', 'A'])
    expect(calls).toEqual(['a', 'b'])
    upper('c') // "a" is the oldest and goes
    expect([upper('b'), upper('a')]).toEqual(['B', 'A'])
    expect(calls).toEqual(['a', 'b', 'c', 'a'])
  })

  it('keeps an undefined answer too', () => {
    let calls = 0
    const none = memoByText(() => {
      calls++
      return undefined
    })
    none('x')
    none('x')
    expect(calls).toBe(1)
  })
})
