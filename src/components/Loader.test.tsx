import { act, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { setIsLoading } from '@/store/appSlice'
import { platformRows, runAs } from '@/test/platform'
import { renderWithStore } from '@/test/render'

import { Loader } from './Loader'

const canvasScale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('loader.canvas').props.style)
  return (transform as { scale?: number }[] | undefined)?.find((t) => 'scale' in t)?.scale ?? 1
}

describe('Loader', () => {
  afterEach(() => jest.restoreAllMocks())

  it('is drawn while any load is under way and goes with the last one', () => {
    const { store } = renderWithStore(<Loader />)
    expect(screen.queryByTestId('loader')).toBeNull()
    act(() => {
      store.dispatch(setIsLoading(true))
      store.dispatch(setIsLoading(true))
    })
    expect(screen.getByTestId('loader')).toHaveStyle({ zIndex: 9999 })
    act(() => {
      store.dispatch(setIsLoading(false))
    })
    expect(screen.getByTestId('loader')).toBeTruthy()
    act(() => {
      store.dispatch(setIsLoading(false))
    })
    expect(screen.queryByTestId('loader')).toBeNull()
  })

  it.each(
    platformRows([
      ['android', Dimensions.get('window').width / 200],
      ['ios', 1],
      ['web', 1],
    ] as const),
  )('on %s scales the animation by %d', (os, scale) => {
    runAs(os)
    const { store } = renderWithStore(<Loader />)
    act(() => {
      store.dispatch(setIsLoading(true))
    })
    expect(canvasScale()).toBeCloseTo(scale)
  })
})
