// Writes the web app's install icons (public/icons/*.png) with the demo server's plain PNG encoder,
// so no image tool is needed.
import fs from 'node:fs'
import path from 'node:path'

import { encodePng } from '../server/tools/png.mjs'

const DARK = [0x14, 0x21, 0x3d]
const ORANGE = [0xfc, 0xa3, 0x11]
const WHITE = [0xff, 0xff, 0xff]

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

const png = (size) => encodePng(size, size, (x, y) => pixel(x, y, size))

const out = path.join(process.argv[2] ?? 'public', 'icons')
fs.mkdirSync(out, { recursive: true })
for (const size of [192, 512]) fs.writeFileSync(path.join(out, `icon-${size}.png`), png(size))
