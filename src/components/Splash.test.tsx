import { act, render } from '@testing-library/react-native'
import * as expoVideo from 'expo-video'

import { Splash } from './Splash'

type FakePlayer = { emit: (event: string, payload?: object) => void; play: jest.Mock }
// The hand-written mock of expo-video keeps every player it made.
const { players } = expoVideo as unknown as { players: FakePlayer[] }
const lastPlayer = () => players.at(-1) as FakePlayer

describe('Splash', () => {
  it.each([
    ['the video ends', (p: FakePlayer) => p.emit('playToEnd')],
    ['the video fails', (p: FakePlayer) => p.emit('statusChange', { status: 'error' })],
  ])('ends once when %s', (_name, fire) => {
    const onSplashEnd = jest.fn()
    render(<Splash onSplashEnd={onSplashEnd} />)
    act(() => fire(lastPlayer()))
    act(() => lastPlayer().emit('playToEnd'))
    expect(onSplashEnd).toHaveBeenCalledTimes(1)
  })

  it('starts playing once the video is ready', () => {
    render(<Splash onSplashEnd={jest.fn()} />)
    act(() => lastPlayer().emit('statusChange', { status: 'readyToPlay' }))
    expect(lastPlayer().play).toHaveBeenCalled()
  })

  it('goes on by itself when the video never reports', () => {
    jest.useFakeTimers()
    const onSplashEnd = jest.fn()
    render(<Splash onSplashEnd={onSplashEnd} />)
    act(() => jest.advanceTimersByTime(8000))
    expect(onSplashEnd).toHaveBeenCalledTimes(1)
    jest.useRealTimers()
  })
})
