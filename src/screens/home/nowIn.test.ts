import { contentAnswer, newsItem } from '@/api/answers/schemas'
import type { NewsItem } from '@/api/answers/types'
import { make } from '@/test/content'

import { isBannerPicture, latestThree, nowInSections } from './nowIn'

const item = (id: number, date?: string): NewsItem =>
  make(newsItem, { article: { articleId: id, date } })
const ids = (items: NewsItem[]) => items.map((i) => Number(i.article.articleId))

describe('latest three', () => {
  it.each<[string, NewsItem[], number[]]>([
    [
      'newest first, three kept',
      [
        item(1, '2026-01-01T10:00:00+02:00'),
        item(2, '2026-03-01T10:00:00+02:00'),
        item(3, '2025-12-01T10:00:00+02:00'),
        item(4, '2026-02-01T10:00:00+02:00'),
        item(5, '2026-02-15T10:00:00+02:00'),
      ],
      [2, 5, 4],
    ],
    ['two items', [item(1, '2025-01-01T00:00:00Z'), item(2, '2026-01-01T00:00:00Z')], [2, 1]],
    [
      'equal dates keep the server order',
      [
        item(1, '2026-01-05T10:20:00+02:00'),
        item(2, '2026-01-05T10:20:00+02:00'),
        item(3, '2025-01-05T10:20:00+02:00'),
      ],
      [1, 2, 3],
    ],
    [
      'time zones are compared as instants',
      [item(1, '2026-01-05T10:00:00+03:00'), item(2, '2026-01-05T08:30:00+00:00')],
      [2, 1],
    ],
    [
      'undated items go last',
      [item(1), item(2, '2025-01-01T00:00:00Z'), item(3, 'junk'), item(4, '2024-01-01T00:00:00Z')],
      [2, 4, 1],
    ],
  ])('%s', (_, list, expected) => {
    expect(ids(latestThree(list))).toEqual(expected)
  })

  it('does not reorder the store’s list', () => {
    const list = [item(1, '2025-01-01T00:00:00Z'), item(2, '2026-01-01T00:00:00Z')]
    latestThree(list)
    expect(ids(list)).toEqual([1, 2])
  })
})

describe('now-in sections', () => {
  it.each<[string, object | undefined, object | undefined, string[]]>([
    ['before the content', undefined, undefined, ['bottomCards']],
    ['empty records', {}, { articles: [] }, ['bottomCards']],
    ['featured only', { article: { title: 't' } }, {}, ['newInHome', 'bottomCards']],
    [
      'everything',
      { article: {} },
      { articles: [item(1)] },
      ['newInHome', 'latestNews', 'bottomCards'],
    ],
  ])('%s', (_, featured, lastNews, expected) => {
    const content = make(contentAnswer, { displayNewInApp: featured, lastNews })
    expect(nowInSections(content.displayNewInApp, content.lastNews)).toEqual(expected)
  })

  it.each([
    ['/media/news/820x312/b04.svg', true],
    ['/media/news/a.svg', false],
    [undefined, false],
  ])('banner %s: %s', (path, banner) => {
    expect(isBannerPicture(path)).toBe(banner)
  })
})
