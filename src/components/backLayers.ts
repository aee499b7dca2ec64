import { useEffect, useRef } from 'react'

/**
 * Things open over a screen (the wizard, the news filter, a pop-up, a suggestion list) take the
 * back action before the navigator does: the newest open one handles it.
 */
type Layer = { id: number; modal: boolean; onBack: () => void }

let layers: Layer[] = []
let serial = 0
const listeners = new Set<(count: number) => void>()

function changed() {
  listeners.forEach((listener) => listener(layers.length))
}

export const backLayers = {
  open(onBack: () => void, modal: boolean): () => void {
    serial += 1
    const layer = { id: serial, modal, onBack }
    layers = [...layers, layer]
    changed()
    return () => {
      const before = layers.length
      layers = layers.filter((l) => l !== layer)
      if (layers.length !== before) changed()
    }
  },
  /** Runs the newest layer's back; false when nothing is open, so the navigator goes back. */
  back(): boolean {
    const top = layers[layers.length - 1]
    if (!top) return false
    top.onBack()
    return true
  },
  count(): number {
    return layers.length
  },
  /** Whether a modal window is among the open layers (it handles Escape itself on the web). */
  hasModal(): boolean {
    return layers.some((l) => l.modal)
  },
  subscribe(listener: (count: number) => void): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

/** While `active`, back runs `onBack` instead of leaving the screen. */
export function useBackLayer(active: boolean, onBack: () => void, modal = true): void {
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => {
    if (!active) return undefined
    return backLayers.open(() => latest.current(), modal)
  }, [active, modal])
}
