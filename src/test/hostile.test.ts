import { hostileAnswers, listPaths } from './hostile'
import fixtures from './fixtures/answers.json'

type Json = Parameters<typeof listPaths>[0]

const at = (root: unknown, path: (string | number)[]) =>
  path.reduce<unknown>((node, step) => (node as Record<string, unknown> | undefined)?.[step], root)

describe('the hostile-answer generator', () => {
  it.each(Object.keys(fixtures) as (keyof typeof fixtures)[])(
    'puts nulls and wrong types inside every list of %s',
    (endpoint) => {
      const answer = fixtures[endpoint] as Json
      const answers = hostileAnswers(answer, 200, 7)
      expect(answers).toHaveLength(200)
      const lists = listPaths(answer)
      expect(lists.length).toBeGreaterThan(0)
      for (const path of lists) {
        const held = answers.map((a) => at(a, path)).filter(Array.isArray)
        expect(held.some((items) => items.includes(null))).toBe(true)
        expect(held.some((items) => items.some((i) => typeof i === 'number'))).toBe(true)
        expect(held.some((items) => items.some((i) => typeof i === 'string'))).toBe(true)
      }
    },
  )

  it('reaches the lists the screens draw from', () => {
    const names = (endpoint: keyof typeof fixtures) =>
      listPaths(fixtures[endpoint] as Json).map((p) => p.join('.'))
    expect(names('fetchCurrentLocation')).toEqual(
      expect.arrayContaining([
        'currentLocation.cityByLine',
        'currentLocation.cityByLine.0.stations',
        'currentLocation.lastNewsByCity',
      ]),
    )
    expect(names('fetchInitData')).toEqual(
      expect.arrayContaining(['lightRail.lines.0.blocks', 'lastNews.articles']),
    )
  })

  it('gives the same answers for the same seed', () => {
    expect(hostileAnswers(fixtures.fetchNews, 50, 3)).toEqual(
      hostileAnswers(fixtures.fetchNews, 50, 3),
    )
  })
})
