import { lookup, type Dictionary } from './useDictionary'

describe('lookup', () => {
  it.each([
    ['homePage', undefined, 'דף הבית'],
    ['HomePage', undefined, 'דף הבית'],
    ['nowInZirva', undefined, 'עכשיו בזר"ב'],
    ['noSuchKey', undefined, 'noSuchKey'],
    ['NoSuchKey', undefined, 'noSuchKey'],
    ['homePage', { homePage: 'בית' }, 'בית'],
    ['homePage', { homePage: '' }, 'דף הבית'],
    ['extra', { extra: 'מהשרת' }, 'מהשרת'],
  ])('%s with %j gives %s', (key, dictionary, expected) => {
    expect(lookup(key, dictionary, 'he')).toBe(expected)
  })

  it.each(['', null, undefined])('gives nothing for %j', (key) => {
    expect(lookup(key, undefined, 'he')).toBeUndefined()
  })

  it('falls back to the key for a language without texts', () => {
    expect(lookup('homePage', undefined, 'en')).toBe('homePage')
  })
})

describe('get', () => {
  it('takes only the keys of the built-in table', () => {
    const get: Dictionary['get'] = (key) => key
    // @ts-expect-error a misspelt key fails the type check instead of showing on screen
    expect(get('homePag')).toBe('homePag')
    expect(get('homePage')).toBe('homePage')
  })
})
