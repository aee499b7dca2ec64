import { act, renderHook } from '@testing-library/react-native'

import { backLayers, useBackLayer } from './backLayers'

describe('back layers', () => {
  it('gives back to the newest open layer, and to the navigator when none is open', () => {
    const calls: string[] = []
    const wizard = renderHook(
      ({ open }: { open: boolean }) => useBackLayer(open, () => calls.push('wizard')),
      {
        initialProps: { open: true },
      },
    )
    const list = renderHook(
      ({ open }: { open: boolean }) => useBackLayer(open, () => calls.push('list'), false),
      {
        initialProps: { open: true },
      },
    )
    expect(backLayers.count()).toBe(2)
    expect(backLayers.hasModal()).toBe(true)
    expect(backLayers.back()).toBe(true)
    list.rerender({ open: false })
    expect(backLayers.back()).toBe(true)
    expect(calls).toEqual(['list', 'wizard'])

    wizard.rerender({ open: false })
    expect(backLayers.back()).toBe(false)
    expect(backLayers.hasModal()).toBe(false)
    list.unmount()
    wizard.unmount()
  })

  it('runs the newest handler the owner gave, and tells listeners of openings and closings', () => {
    const counts: number[] = []
    const stop = backLayers.subscribe((n) => counts.push(n))
    const seen: number[] = []
    const layer = renderHook(
      ({ step }: { step: number }) => useBackLayer(true, () => seen.push(step)),
      {
        initialProps: { step: 1 },
      },
    )
    layer.rerender({ step: 2 })
    act(() => {
      backLayers.back()
    })
    expect(seen).toEqual([2])
    layer.unmount()
    stop()
    expect(counts).toEqual([1, 0])
  })
})
