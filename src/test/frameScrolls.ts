import { ScrollView } from 'react-native'

/**
 * The offsets the screens' frames were asked to scroll to, in order. Every scroll view shares
 * the stand-in's `scrollTo` (counted from this call on); only vertical requests (the frame's) are kept.
 */
export function frameScrolls() {
  const spy = jest.spyOn(ScrollView.prototype, 'scrollTo')
  spy.mockClear()
  const offsets = () =>
    spy.mock.calls.flatMap(([to]) => (typeof to === 'object' && to?.y !== undefined ? [to.y] : []))
  return { offsets, clear: () => spy.mockClear() }
}
