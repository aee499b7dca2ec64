// Writes a WOFF2 copy beside each of the web's cut faces (src/assets/fonts/web/*.ttf, made by
// subset-fonts.sh): the web loads these, which are smaller on the wire than the TrueType files
// even compressed. Run it again after subset-fonts.sh; the web build stops when a copy is old.
import fs from 'node:fs'
import path from 'node:path'

import wawoff2 from 'wawoff2'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
export const WEB_FACES = path.join(ROOT, 'src', 'assets', 'fonts', 'web')

/** Each cut face and the WOFF2 bytes made from it now. */
export async function woff2Faces() {
  const faces = fs
    .readdirSync(WEB_FACES)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
  const made = []
  // One at a time, each copied out at once: the converter hands back a view of its own memory,
  // which its next call writes over.
  for (const name of faces) {
    const bytes = Buffer.from(await wawoff2.compress(fs.readFileSync(path.join(WEB_FACES, name))))
    made.push({ name: name.replace(/\.ttf$/, '.woff2'), bytes })
  }
  return made
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { name, bytes } of await woff2Faces()) {
    fs.writeFileSync(path.join(WEB_FACES, name), bytes)
    console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`)
  }
}
