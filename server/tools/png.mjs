import { deflateSync } from 'node:zlib'

const crcTable = new Int32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c
})

function crc32(buf) {
  let c = -1
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ -1) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** @param {string} hex six hex digits */
export function rgb(hex) {
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
}

/**
 * Encodes an 8-bit RGB picture; `pixel(x, y)` gives [r, g, b] ([r, g, b, a] with `alpha`).
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} pixel
 * @param {{ alpha?: boolean }} [options]
 */
export function encodePng(width, height, pixel, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3
  const raw = Buffer.alloc((width * channels + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no row filter
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y)
      for (let c = 0; c < channels; c++) raw[o++] = value[c]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = alpha ? 6 : 2 // colour type: truecolour, with alpha or without
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A left-to-right blend of two colours, optionally with a round disc in the middle. */
export function gradientPng(width, height, fromHex, toHex, discHex) {
  const a = rgb(fromHex)
  const b = rgb(toHex)
  const d = discHex ? rgb(discHex) : null
  const r = Math.min(width, height) / 4
  return encodePng(width, height, (x, y) => {
    if (d) {
      const dx = x - width / 2
      const dy = y - height / 2
      if (dx * dx + dy * dy < r * r) return d
    }
    const t = width > 1 ? x / (width - 1) : 0
    return a.map((v, i) => Math.round(v + (b[i] - v) * t))
  })
}
