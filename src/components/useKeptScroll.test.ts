import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { Place } from './useKeptScroll'

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent
const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>

function placeOn(kept: number, as: 'view' | 'list') {
  const place = new Place(kept)
  const scrollTo = jest.fn()
  const scrollToOffset = jest.fn()
  if (as === 'view') place.setView({ scrollTo })
  else place.setList({ scrollToOffset })
  const offsets = () =>
    as === 'view'
      ? scrollTo.mock.calls.map(([to]: [{ y: number; animated: boolean }]) => [to.y, to.animated])
      : scrollToOffset.mock.calls.map(([to]: [{ offset: number; animated: boolean }]) => [
          to.offset,
          to.animated,
        ])
  return { place, offsets }
}

describe('the place kept for back', () => {
  it.each(['view', 'list'] as const)(
    'a %s comes back in one step, once, when its content is tall enough',
    (as) => {
      const { place, offsets } = placeOn(900, as)
      place.props.onLayout(layout(700))
      place.props.onContentSizeChange(390, 1200)
      expect(offsets()).toEqual([])
      place.props.onContentSizeChange(390, 1600)
      expect(offsets()).toEqual([[900, false]])
      place.props.onContentSizeChange(390, 1800)
      place.props.onScroll(scrolled(900))
      place.props.onContentSizeChange(390, 2400)
      expect(offsets()).toEqual([[900, false]])
      expect(place.offset).toBe(900)
    },
  )

  it('a scroll of the person before the content is tall enough wins', () => {
    const { place, offsets } = placeOn(900, 'view')
    place.props.onLayout(layout(700))
    place.props.onScroll(scrolled(40))
    place.props.onContentSizeChange(390, 2400)
    expect(offsets()).toEqual([])
    expect(place.offset).toBe(40)
  })

  it('a visit with nothing kept stays at the top', () => {
    const { place, offsets } = placeOn(0, 'list')
    place.props.onLayout(layout(700))
    place.props.onContentSizeChange(390, 2400)
    expect(offsets()).toEqual([])
  })
})
