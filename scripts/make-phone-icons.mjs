// Draws the phone app's icons and launch-screen logo from the logo's own shape
// (src/theme/logoShape.json, the same one the app's Logo drawing uses) with the demo server's PNG
// encoder, so no image tool is needed. The pictures are committed; test:native checks that they
// still match what this script draws.
//   node scripts/make-phone-icons.mjs [folder]   (default src/assets/app)
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { encodePng, rgb } from '../server/tools/png.mjs'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const logo = JSON.parse(fs.readFileSync(path.join(root, 'src/theme/logoShape.json'), 'utf8'))

export const DARK = '14213D'
export const ORANGE = 'FCA311'
const WHITE = 'FFFFFF'

/** Signed distance to a rounded rectangle (negative inside). */
function roundedRect(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r)
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

/** Within half a stroke of the zed: round joins, flat ends (the drawing's default cap). */
function onZed(px, py) {
  const half = logo.stroke / 2
  const points = logo.zed
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]
    const [bx, by] = points[i]
    const dx = bx - ax
    const dy = by - ay
    const t = ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)
    if ((i === 1 && t < 0) || (i === points.length - 1 && t > 1)) continue
    const c = Math.min(1, Math.max(0, t))
    if (Math.hypot(px - (ax + c * dx), py - (ay + c * dy)) <= half) return true
  }
  return false
}

/** What the logo shows at a point of its own 67×37 box: the plate, a mark on it, or nothing. */
function logoAt(px, py) {
  const { width, height, plate, ring, bar, stroke } = logo
  if (roundedRect(px, py, 0, 0, width, height, plate.rx) > 0) return 'none'
  const onRing = Math.abs(Math.hypot(px - ring.cx, py - ring.cy) - ring.r) <= stroke / 2
  const onBar = roundedRect(px, py, bar.x, bar.y, bar.width, bar.height, bar.rx) <= 0
  return onRing || onBar || onZed(px, py) ? 'mark' : 'plate'
}

const SAMPLES = 4

/**
 * A square picture with the logo centred at `scale` of its width; `paint` gives each part's
 * colour as [r, g, b, a] (a in 0..1), and the background is `field`.
 */
function picture(size, scale, paint, { alpha }) {
  const w = size * scale
  const unit = w / logo.width
  const left = (size - w) / 2
  const top = (size - logo.height * unit) / 2
  return encodePng(
    size,
    size,
    (x, y) => {
      const sum = [0, 0, 0, 0]
      for (let i = 0; i < SAMPLES; i++) {
        for (let j = 0; j < SAMPLES; j++) {
          const px = (x + (i + 0.5) / SAMPLES - left) / unit
          const py = (y + (j + 0.5) / SAMPLES - top) / unit
          const [r, g, b, a] = paint[logoAt(px, py)]
          sum[0] += r * a
          sum[1] += g * a
          sum[2] += b * a
          sum[3] += a
        }
      }
      const n = SAMPLES * SAMPLES
      const a = sum[3] / n
      const colour = [0, 1, 2].map((c) => (a ? Math.round(sum[c] / sum[3]) : 0))
      return alpha ? [...colour, Math.round(a * 255)] : colour
    },
    { alpha },
  )
}

const solid = (hex) => [...rgb(hex), 1]
const clear = [0, 0, 0, 0]

/** Every picture the app config names, by file name. */
export function phoneIcons() {
  const colourLogo = { none: clear, plate: solid(ORANGE), mark: solid(DARK) }
  // Android draws small icons from their alpha alone: the plate in white, the marks cut out.
  const silhouette = { none: clear, plate: solid(WHITE), mark: clear }
  return {
    // iOS wants an opaque square; the system rounds its corners.
    'icon.png': picture(1024, 0.62, { ...colourLogo, none: solid(DARK) }, { alpha: false }),
    // Kept inside the adaptive icon's safe circle (the middle 66%) whatever mask the phone uses.
    'adaptive-icon.png': picture(1024, 0.5, colourLogo, { alpha: true }),
    'adaptive-icon-monochrome.png': picture(1024, 0.5, silhouette, { alpha: true }),
    'notification-icon.png': picture(96, 0.9, silhouette, { alpha: true }),
    'splash-logo.png': picture(402, 1, colourLogo, { alpha: true }),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = path.resolve(process.argv[2] ?? path.join(root, 'src/assets/app'))
  fs.mkdirSync(out, { recursive: true })
  for (const [name, png] of Object.entries(phoneIcons()))
    fs.writeFileSync(path.join(out, name), png)
}
