import type { RawContent } from '@/test/content'
import { newsItem as newsItemDecoder } from '@/api/answers/schemas'
import type { NewsItem } from '@/api/answers/types'
import { make } from '@/test/content'

// Test content: three light-rail lines, two metro lines, a few cities and a small lobby.
export const newsContent: RawContent = {
  lightRail: {
    title: 'רכבת קלה',
    lines: [{ title: 'הקו האדום' }, { title: 'הקו הסגול' }, { title: 'הקו הירוק' }],
  },
  metro: { title: 'מטרו', lines: [{ title: 'קו M1' }, { title: 'קו M2' }] },
  cities: [{ title: 'פתח תקווה' }, { title: 'חולון' }, { title: 'רמת גן' }],
}

export function newsItem(
  id: string | number,
  date: string | undefined,
  section?: { city?: string; colorType?: string; color?: string },
): NewsItem {
  return make(newsItemDecoder, {
    title: `item ${id}`,
    article: { articleId: id, title: `כותרת ${id}`, date, url: `/news/item-${id}` },
    section,
  })
}

export const lobby: NewsItem[] = [
  newsItem(1, '2025-01-06T08:00:00+02:00', { city: 'פתח תקווה', colorType: 'הקו האדום' }),
  newsItem('2', '2025-03-01T10:00:00+02:00', { city: 'חולון', colorType: 'קו M1' }),
  newsItem(3, '2025-02-01T10:00:00+02:00'),
  newsItem('4', '2025-05-01T10:00:00+03:00', { city: 'פתח תקווה', colorType: 'הקו האדום' }),
  newsItem(5, '2025-05-01T10:00:00+03:00', { city: 'רמת גן', colorType: 'הקו הסגול' }),
  newsItem('6', undefined, { city: 'חולון', colorType: 'הקו האדום' }),
  newsItem(7, '2025-04-01T10:00:00+03:00', { city: 'רמת גן' }),
]
