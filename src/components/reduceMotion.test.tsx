import { act, render, screen } from '@testing-library/react-native'
import { AccessibilityInfo, Animated, Modal } from 'react-native'

import { setIsLoading } from '@/store/appSlice'
import { renderWithStore } from '@/test/render'

import { Carousel } from './Carousel'
import { Loader } from './Loader'
import { Popup } from './Popup'
import { Splash } from './Splash'

jest.mock('react-native-reanimated-carousel', () => {
  const { View } = jest.requireActual('react-native')
  return { Carousel: jest.fn(() => <View />) }
})

const carouselAutoplay = () => {
  const { Carousel: Library } = jest.requireMock('react-native-reanimated-carousel')
  return ((Library as jest.Mock).mock.calls.at(-1)[0] as { autoplay: boolean }).autoplay
}

/** Draws with the system's setting as given, once its answer has come in. */
async function withSetting(reduce: boolean, draw: () => void) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduce)
  draw()
  await act(async () => {})
}

/** Loops of the loader's dots that were started and not stopped. */
function runningLoops() {
  const running = new Set<object>()
  const real = Animated.loop
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = real(animation, config)
    return {
      ...loop,
      start: (cb) => (running.add(loop), loop.start(cb)),
      stop: () => (running.delete(loop), loop.stop()),
    }
  })
  return running
}

const cards = [1, 2, 3]

afterEach(() => {
  jest.restoreAllMocks()
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false)
})

describe.each([
  [false, 'moves'],
  [true, 'stands still'],
])('reduce motion %s: everything %s', (reduce) => {
  it('the loader says it is loading; its dots loop only with motion', async () => {
    const running = runningLoops()
    await withSetting(reduce, () => {
      const { store } = renderWithStore(<Loader />)
      act(() => {
        store.dispatch(setIsLoading(true))
      })
    })
    expect(screen.getByRole('progressbar', { name: 'טוען' })).toBeTruthy()
    expect(running.size).toBe(reduce ? 0 : 1)
  })

  it('the splash plays its video, or goes on at once from a still', async () => {
    const onSplashEnd = jest.fn()
    await withSetting(reduce, () => render(<Splash onSplashEnd={onSplashEnd} />))
    expect(onSplashEnd).toHaveBeenCalledTimes(reduce ? 1 : 0)
    expect(screen.queryByTestId('video') !== null).toBe(!reduce)
  })

  it('the carousel plays by itself only with motion', async () => {
    await withSetting(reduce, () =>
      render(<Carousel data={cards} renderItem={() => <></>} width={300} autoplay />),
    )
    expect(carouselAutoplay()).toBe(!reduce)
  })

  it('a pop-up fades in, or just appears', async () => {
    await withSetting(reduce, () => render(<Popup title="נשמר" />))
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(reduce ? 'none' : 'fade')
  })
})

it('a change of the setting while the app runs takes effect', async () => {
  await withSetting(false, () =>
    render(<Carousel data={cards} renderItem={() => <></>} width={300} autoplay />),
  )
  expect(carouselAutoplay()).toBe(true)
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduce: boolean) => void,
  ][]
  const [, listener] = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!
  act(() => listener(true))
  expect(carouselAutoplay()).toBe(false)
})
