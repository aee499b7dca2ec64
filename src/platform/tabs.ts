// Word between the app's open tabs (BroadcastChannel); a phone runs the app once, so there it
// carries nothing.

type ChannelLike = {
  /** Node's alone: a channel that holds no process open. */
  unref?: () => void
  postMessage(message: unknown): void
  addEventListener(type: 'message', listener: () => void): void
  removeEventListener(type: 'message', listener: () => void): void
}

function open(name: string): ChannelLike | undefined {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => ChannelLike })
    .BroadcastChannel
  if (typeof Channel !== 'function') return undefined
  try {
    const channel = new Channel(name)
    channel.unref?.()
    return channel
  } catch {
    return undefined
  }
}

/** A named channel: `tell` reaches every other tab's `hear`, never the tab's own. */
export function tabChannel(name: string) {
  let channel: ChannelLike | undefined
  let opened = false
  // Opened on first use, so that loading the module touches nothing.
  const get = () => {
    if (!opened) channel = open(name)
    opened = true
    return channel
  }
  return {
    tell(): void {
      try {
        get()?.postMessage('changed')
      } catch {
        // A closed channel: the other tabs learn at their next round.
      }
    },
    hear(listener: () => void): () => void {
      const c = get()
      c?.addEventListener('message', listener)
      return () => c?.removeEventListener('message', listener)
    },
  }
}
