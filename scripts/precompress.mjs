// Writes a brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside every text file of a web
// export, which the demo server sends instead of compressing on the fly (at a lower quality).
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)
const TEXT = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
])

function* textFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* textFiles(file)
    else if (TEXT.has(path.extname(entry.name)) && fs.statSync(file).size >= 1024) yield file
  }
}

export async function precompress(dir) {
  await Promise.all(
    [...textFiles(dir)].map(async (file) => {
      const data = fs.readFileSync(file)
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: 9 }),
      ])
      fs.writeFileSync(`${file}.br`, br)
      fs.writeFileSync(`${file}.gz`, gz)
    }),
  )
}
