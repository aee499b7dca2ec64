import { fireEvent, screen } from '@testing-library/react-native'

import { list } from '@/api/answers/decode'
import { newsItem } from '@/api/answers/schemas'
import type { NewsItem } from '@/api/answers/types'
import { make } from '@/test/content'
import { renderScreen } from '@/test/render'

import { NewsAndUpdates } from './NewsAndUpdates'

const items: NewsItem[] = make(list(newsItem), [
  {
    title: 'משנה',
    article: { title: 'בלי תאריך', image: '/media/a.png' },
    section: { colorType: 'הקו האדום', color: 'E2231A' },
  },
  { article: { title: 'עם תאריך', date: '2024-04-01T09:00:00+03:00' } },
])

function renderCard(data: NewsItem[], city = 'חולון') {
  let latest: { name: string; params?: Record<string, unknown> } | undefined
  const Screen = () => <NewsAndUpdates data={data} city={city} />
  renderScreen('Home', Screen as never, {
    onStateChange: (state) => {
      const s = state as { index: number; routes: { name: string; params?: object }[] }
      latest = s.routes[s.index] as typeof latest
    },
  })
  return () => latest
}

describe('city news card', () => {
  it('leaves out a missing date instead of making one up', () => {
    renderCard(items)
    expect(screen.getByText('הקו האדום')).toBeTruthy()
    expect(screen.getByText(' 01.04.2024')).toBeTruthy()
    expect(screen.queryByText(' | ')).toBeNull()
    expect(screen.queryAllByText(/^\d{2}\.\d{2}\.\d{4}$/)).toHaveLength(1)
  })

  it('opens an item as an article', () => {
    const route = renderCard(items)
    fireEvent.press(screen.getByRole('button', { name: 'בלי תאריך' }))
    expect(route()).toMatchObject({ name: 'Article', params: { item: items[0] } })
  })

  it('opens the whole news list when the first item has no section', () => {
    const route = renderCard([items[1], items[0]], 'בת ים')
    fireEvent.press(screen.getByRole('button', { name: 'לכל החדשות בבת ים' }))
    expect(route()?.name).toBe('News')
    expect(route()?.params?.city).toBeUndefined()
  })
})
