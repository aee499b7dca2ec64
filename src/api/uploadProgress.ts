// How far the multipart posts under way have got, for the loading overlay. The client reports,
// the overlay listens; neither knows the other.

type Upload = { loaded: number; total: number }

const uploads = new Map<number, Upload>()
const listeners = new Set<() => void>()
let nextId = 1
let percent: number | null = null

function publish() {
  let loaded = 0
  let total = 0
  for (const u of uploads.values()) {
    loaded += u.loaded
    total += u.total
  }
  const next = uploads.size === 0 ? null : total > 0 ? Math.floor((loaded / total) * 100) : 0
  if (next === percent) return
  percent = next
  for (const listener of listeners) listener()
}

/** Starts tracking one upload; report its bytes with `progress`, and call `done` once, in any case. */
export function trackUpload(): {
  progress: (loaded: number, total: number) => void
  /** The whole body went out: what is left is the server's answer. */
  sent: () => void
  done: () => void
} {
  const id = nextId++
  uploads.set(id, { loaded: 0, total: 0 })
  publish()
  return {
    progress(loaded, total) {
      if (!uploads.has(id) || !(total > 0)) return
      uploads.set(id, { loaded: Math.min(Math.max(loaded, 0), total), total })
      publish()
    },
    sent() {
      const u = uploads.get(id)
      if (!u) return
      const total = Math.max(u.total, 1)
      uploads.set(id, { loaded: total, total })
      publish()
    },
    done() {
      uploads.delete(id)
      publish()
    },
  }
}

/** Whole percent (0–100) sent of the uploads under way, or null when none is. */
export const uploadPercent = (): number | null => percent

export function subscribeUploads(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
