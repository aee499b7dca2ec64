import { act, render } from '@testing-library/react-native'
import { Image } from 'react-native'
import { SvgUri } from 'react-native-svg'

import { newsItem } from '@/api/answers/schemas'
import { make } from '@/test/content'
import { installFakeFetch } from '@/test/fakeFetch'
import { renderScreen } from '@/test/render'
import { TINY_SVG } from '@/test/vectorFiles'

import { Article } from './Article'
import { NewItem } from './NewItem'

// The vector renderer fetches each file as text.
beforeEach(() => {
  installFakeFetch().rules.push(['.svg', { text: TINY_SVG }])
})

const item = make(newsItem, {
  article: {
    articleId: 7,
    title: 'ידיעה',
    image: '/media/news/wide.png',
    mobile_image: '/m/a.svg',
  },
})

// Vector pictures draw on phones only through the vector renderer, never as a bitmap.
describe('News draws every server picture by its kind', () => {
  it.each([
    ['a news card', () => render(<NewItem item={item} onOpen={jest.fn()} />)],
    ['the article', () => renderScreen('Article', Article, { params: { item } })],
  ])('%s', async (_name, draw) => {
    const { UNSAFE_root } = draw()
    // Lets the vector renderer take its fetched file.
    await act(async () => {})
    const vectors = UNSAFE_root.findAllByType(SvgUri).map((v) => v.props.uri as string)
    expect(vectors).toEqual([expect.stringMatching(/\/m\/a\.svg$/)])
    const bitmaps = UNSAFE_root.findAllByType(Image).map((i) => i.props.source?.uri as string)
    expect(bitmaps.filter((uri) => /a\.svg|wide\.png/.test(uri ?? ''))).toEqual([])
  })
})
