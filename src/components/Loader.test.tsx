import { act, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { trackUpload } from '@/api/uploadProgress'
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

  it('shows how much of a form has been sent, in a bar and in words, while it is sent', () => {
    const { store } = renderWithStore(<Loader />)
    act(() => {
      store.dispatch(setIsLoading(true))
    })
    expect(screen.queryByTestId('loader.upload')).toBeNull()
    let upload = { progress: (_l: number, _t: number) => {}, done: () => {} }
    act(() => {
      upload = trackUpload()
    })
    const bar = () => screen.getByTestId('loader.upload')
    try {
      expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 0 })
      act(() => upload.progress(2_000_000, 5_000_000))
      expect(bar().props.accessibilityRole).toBe('progressbar')
      expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40 })
      expect(screen.getByText('נשלח 40%')).toBeTruthy()
      // Phones read the overlay as one element: its name, and how far the form has gone.
      expect(screen.getByRole('progressbar', { name: 'טוען' }).props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: 40,
      })
      act(() => upload.progress(5_000_000, 5_000_000))
      // The whole body is out: what is left is the server's answer.
      expect(screen.getByText('נשלח. ממתינים לתשובת השרת')).toBeTruthy()
    } finally {
      act(() => upload.done())
    }
    expect(screen.queryByTestId('loader.upload')).toBeNull()
    expect(screen.getByTestId('loader').props.accessibilityValue).toBeUndefined()
  })
})
