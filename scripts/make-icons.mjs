// Writes the web app's install icons (public/icons/*.png): a plain PNG encoder, so no image tool is needed.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const DARK = [0x14, 0x21, 0x3d]
const ORANGE = [0xfc, 0xa3, 0x11]
const WHITE = [0xff, 0xff, 0xff]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Dark field, an orange disc, and a white track with sleepers across it: the works' rail. */
function pixel(x, y, size) {
  const c = size / 2
  const r = Math.hypot(x + 0.5 - c, y + 0.5 - c)
  if (r > size * 0.4) return DARK
  const v = (y + 0.5) / size
  const u = (x + 0.5) / size
  const rail = Math.abs(v - 0.42) < 0.025 || Math.abs(v - 0.58) < 0.025
  const sleeper = Math.abs(v - 0.5) < 0.11 && (u * 10) % 1 < 0.28
  return rail || sleeper ? WHITE : ORANGE
}

function png(size) {
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y, size)
      const at = y * (size * 3 + 1) + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const out = path.join(process.argv[2] ?? 'public', 'icons')
fs.mkdirSync(out, { recursive: true })
for (const size of [192, 512]) fs.writeFileSync(path.join(out, `icon-${size}.png`), png(size))
