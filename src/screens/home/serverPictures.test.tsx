import { act, render } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Image } from 'react-native'
import { SvgUri } from 'react-native-svg'

import { list } from '@/api/answers/decode'
import { newsItem, pointOfInterestEntry } from '@/api/answers/schemas'
import { make } from '@/test/content'
import { renderScreen } from '@/test/render'
import { stubVectorFiles } from '@/test/vectorFiles'

import { CarouselCardItem } from './CarouselCardItem'
import { NewsAndUpdates } from './NewsAndUpdates'
import { NowInZirva } from './NowInZirva'

stubVectorFiles()

const featured = (image: string) =>
  renderScreen('Home', NowInZirva as never, {
    content: { lines: [], displayNewInApp: make(newsItem, { article: { title: 'חדש', image } }) },
  })
const inScreen = (ui: ReactElement) => renderScreen('Home', (() => ui) as never)

// Vector pictures draw on phones only through the vector renderer, never as a bitmap.
describe('Home draws every server picture by its kind', () => {
  it.each([
    ['the featured picture', () => featured('/media/news/cover.svg'), 'cover.svg'],
    ['the featured banner', () => featured('/media/news/820x312.svg'), '820x312.svg'],
    [
      'a city news picture',
      () =>
        inScreen(
          <NewsAndUpdates
            data={make(list(newsItem), [{ article: { title: 'א', mobile_image: '/m/n.svg' } }])}
            city="חולון"
          />,
        ),
      'n.svg',
    ],
    [
      'a point of interest',
      () =>
        render(
          <CarouselCardItem
            item={make(pointOfInterestEntry, { title: 'פארק', image: '/media/poi/p.svg' })}
          />,
        ),
      'p.svg',
    ],
  ])('%s', async (_name, draw, file) => {
    const { UNSAFE_root } = draw()
    // Lets the vector renderer take its fetched file.
    await act(async () => {})
    const vectors = UNSAFE_root.findAllByType(SvgUri).map((v) => v.props.uri as string)
    expect(vectors).toEqual([expect.stringMatching(new RegExp(`/${file.replace('.', '\\.')}$`))])
    const bitmaps = UNSAFE_root.findAllByType(Image).map((i) => i.props.source?.uri as string)
    expect(bitmaps.filter((uri) => uri?.endsWith(file))).toEqual([])
  })
})
