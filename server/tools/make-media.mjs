// Writes the demo pictures under server/media. Run: node server/tools/make-media.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gradientPng } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const palette = ['E2231A', '7B2D8E', '00A651', '0072BC', 'F7941D', '13213C', '00A3AD', 'C4007A']

function put(rel, data) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>\n`

// A street scene: sky, a track bed, a tram body and a crane; the colour tells pictures apart.
function scene(w, h, color, seed) {
  const ground = Math.round(h * 0.72)
  const tramX = Math.round(w * (0.12 + (seed % 5) * 0.08))
  const tramW = Math.round(w * 0.42)
  const tramH = Math.round(h * 0.22)
  const craneX = Math.round(w * (0.78 - (seed % 3) * 0.05))
  let windows = ''
  for (let i = 0; i < 5; i++) {
    const x = tramX + 12 + i * Math.round((tramW - 24) / 5)
    windows += `<rect x="${x}" y="${ground - tramH + 10}" width="${Math.round(tramW / 7)}" height="${Math.round(tramH / 3)}" rx="3" fill="#dbe9f6"/>`
  }
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe0f5"/><stop offset="1" stop-color="#f4f8fb"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${Math.round(w * 0.15)}" cy="${Math.round(h * 0.2)}" r="${Math.round(h * 0.08)}" fill="#ffd45c"/>` +
      `<rect x="${craneX}" y="${Math.round(h * 0.12)}" width="8" height="${ground - Math.round(h * 0.12)}" fill="#f7941d"/>` +
      `<rect x="${craneX - Math.round(w * 0.2)}" y="${Math.round(h * 0.12)}" width="${Math.round(w * 0.28)}" height="6" fill="#f7941d"/>` +
      `<line x1="${craneX - Math.round(w * 0.15)}" y1="${Math.round(h * 0.13)}" x2="${craneX - Math.round(w * 0.15)}" y2="${Math.round(h * 0.45)}" stroke="#555" stroke-width="2"/>` +
      `<rect y="${ground}" width="${w}" height="${h - ground}" fill="#8a8f98"/>` +
      `<rect y="${ground + 6}" width="${w}" height="4" fill="#444"/>` +
      `<rect x="${tramX}" y="${ground - tramH}" width="${tramW}" height="${tramH}" rx="14" fill="#${color}"/>` +
      windows,
  )
}

for (let i = 1; i <= 12; i++) {
  const n = String(i).padStart(2, '0')
  put(`news/n${n}.svg`, scene(640, 360, palette[i % palette.length], i))
}
for (let i = 1; i <= 4; i++) {
  put(`news/820x312/b0${i}.svg`, scene(820, 312, palette[(i * 3) % palette.length], i + 2))
}
for (let i = 1; i <= 8; i++) {
  put(`news/m0${i}.png`, gradientPng(480, 270, '13213C', palette[i % palette.length], 'FFFFFF'))
}

// Milestone circles: a coloured disc with a simple glyph.
const glyphs = [
  '<path d="M50 110 L80 50 L110 110 Z" fill="#fff"/>',
  '<rect x="50" y="60" width="60" height="40" rx="8" fill="#fff"/>',
  '<circle cx="80" cy="80" r="26" fill="none" stroke="#fff" stroke-width="8"/>',
  '<path d="M48 82 L70 104 L114 58" fill="none" stroke="#fff" stroke-width="10"/>',
  '<rect x="74" y="44" width="12" height="72" fill="#fff"/><rect x="44" y="74" width="72" height="12" fill="#fff"/>',
  '<path d="M40 100 H120 M55 100 V70 H105 V100" fill="none" stroke="#fff" stroke-width="8"/>',
  '<circle cx="60" cy="104" r="10" fill="#fff"/><circle cx="100" cy="104" r="10" fill="#fff"/><rect x="44" y="56" width="72" height="40" rx="10" fill="#fff"/>',
]
glyphs.forEach((g, i) => {
  put(
    `milestones/ms0${i + 1}.svg`,
    svg(160, 160, `<circle cx="80" cy="80" r="80" fill="#${palette[i]}"/>${g}`),
  )
})
for (let i = 8; i <= 10; i++) {
  put(
    `milestones/ms${String(i).padStart(2, '0')}.png`,
    gradientPng(160, 160, palette[i % 8], 'FFFFFF', '13213C'),
  )
}

for (let i = 1; i <= 10; i++) {
  put(
    `poi/p${String(i).padStart(2, '0')}.svg`,
    scene(750, 560, palette[(i + 4) % palette.length], i * 7),
  )
}
for (let i = 1; i <= 8; i++) {
  put(`sections/s0${i}.svg`, scene(640, 360, palette[(i + 1) % palette.length], i * 3))
}
for (let i = 1; i <= 3; i++) {
  put(`sections/rail0${i}.png`, gradientPng(640, 360, '8A8F98', palette[i], '444444'))
}

// Contact channels: own simple drawings on a round ground.
const round = (inner, color = '13213C') =>
  svg(64, 64, `<circle cx="32" cy="32" r="32" fill="#${color}"/>${inner}`)
put(
  'social/facebook.svg',
  round(
    '<path d="M35 52 V34 H41 L42 27 H35 V23 C35 21 36 20 38 20 H42 V14 H37 C31 14 28 17 28 23 V27 H23 V34 H28 V52 Z" fill="#fff"/>',
  ),
)
put(
  'social/instagram.svg',
  round(
    '<rect x="17" y="17" width="30" height="30" rx="9" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="32" r="7" fill="none" stroke="#fff" stroke-width="4"/><circle cx="41" cy="23" r="2.5" fill="#fff"/>',
  ),
)
put(
  'social/youtube.svg',
  round(
    '<rect x="14" y="20" width="36" height="24" rx="7" fill="#fff"/><path d="M28 26 L38 32 L28 38 Z" fill="#13213C"/>',
  ),
)
put(
  'social/whatsapp.svg',
  round(
    '<circle cx="32" cy="31" r="15" fill="none" stroke="#fff" stroke-width="4"/><path d="M19 47 L22 38 L27 43 Z" fill="#fff"/><path d="M26 25 C26 32 31 37 38 38 L40 35 L36 33 L34 35 C31 34 29 32 28 29 L30 27 L28 23 Z" fill="#fff"/>',
  ),
)
put(
  'social/mail.svg',
  round(
    '<rect x="15" y="21" width="34" height="23" rx="3" fill="#fff"/><path d="M16 23 L32 35 L48 23" fill="none" stroke="#13213C" stroke-width="3"/>',
  ),
)
put(
  'social/phone.svg',
  round(
    '<path d="M22 16 L29 16 L31 25 L26 28 C28 33 31 36 36 38 L39 33 L48 35 L48 42 C48 45 46 47 43 47 C29 46 18 35 17 21 C17 18 19 16 22 16 Z" fill="#fff"/>',
  ),
)

// Point-of-interest icons, drawn on a transparent ground so the app's grey circle shows.
const icon = (inner) => svg(48, 48, inner)
put(
  'icons/parking.svg',
  icon(
    '<rect x="6" y="6" width="36" height="36" rx="8" fill="#0072BC"/><path d="M18 36 V12 H27 C32 12 35 15 35 20 C35 25 32 28 27 28 H18" fill="none" stroke="#fff" stroke-width="5"/>',
  ),
)
put(
  'icons/bus.svg',
  icon(
    '<rect x="9" y="6" width="30" height="32" rx="6" fill="#00A651"/><rect x="13" y="11" width="22" height="12" fill="#fff"/><circle cx="16" cy="42" r="3" fill="#333"/><circle cx="32" cy="42" r="3" fill="#333"/>',
  ),
)
put(
  'icons/school.svg',
  icon(
    '<path d="M4 20 L24 8 L44 20 L24 32 Z" fill="#F7941D"/><path d="M12 25 V35 C18 40 30 40 36 35 V25" fill="#F7941D"/>',
  ),
)
put(
  'icons/hospital.svg',
  icon(
    '<rect x="6" y="6" width="36" height="36" rx="8" fill="#E2231A"/><rect x="20" y="12" width="8" height="24" fill="#fff"/><rect x="12" y="20" width="24" height="8" fill="#fff"/>',
  ),
)
put(
  'icons/park.svg',
  icon(
    '<circle cx="24" cy="18" r="13" fill="#00A651"/><rect x="21" y="28" width="6" height="16" fill="#7a4e22"/>',
  ),
)
put('icons/cafe.png', gradientPng(50, 50, '7A4E22', 'C08A55', 'FFFFFF'))
put('icons/shop.png', gradientPng(50, 50, 'C4007A', 'F7941D', 'FFFFFF'))
put('icons/bike.png', gradientPng(50, 50, '00A3AD', '0072BC', 'FFFFFF'))

console.log(`media written under ${root}`)
