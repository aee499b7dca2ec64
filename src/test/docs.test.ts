import { existsSync, readdirSync, readFileSync } from 'fs'
import { dirname, join, normalize } from 'path'

// The README and docs/ name files and link to each other's sections; a file moved or a heading
// renamed leaves them pointing nowhere, and this says which.
const ROOT = join(__dirname, '../..')
const DOCS = [
  'README.md',
  'bench/NOTES.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
]

const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

/** A heading's anchor as the code host makes it: lower case, punctuation dropped, blanks to dashes. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-')

const anchors = (file: string) =>
  new Set(
    read(file)
      .split('\n')
      .filter((line) => /^#{1,6} /.test(line))
      .map((line) => anchorOf(line.replace(/^#+ /, ''))),
  )

// Paths of the repository's own folders, written whole (no placeholder or wildcard in them).
const REPO_PATH = /^(src|scripts|e2e|plugins|patches|server|bench|public)\/[^\s<>*…]*$/

describe.each(DOCS)('%s', (file) => {
  const text = read(file)

  it('names only files that exist', () => {
    const named = [...text.matchAll(/`([^`\s]+)`/g)]
      .map((m) => m[1])
      .filter((t) => REPO_PATH.test(t))
    expect(named.filter((path) => !existsSync(join(ROOT, path)))).toEqual([])
  })

  it('links only to files and sections that exist', () => {
    const links = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map((m) => m[1])
      .filter((link) => !/^[a-z]+:/.test(link))
    const broken = links.filter((link) => {
      const [path, anchor] = link.split('#')
      const target = path ? normalize(join(dirname(file), path)) : file
      if (!existsSync(join(ROOT, target))) return true
      return anchor !== undefined && target.endsWith('.md') && !anchors(target).has(anchor)
    })
    expect(broken).toEqual([])
  })
})

it('the README keeps the two commands CI and newcomers start from', () => {
  const readme = read('README.md')
  expect(readme).toContain('npm install && npm run demo')
  expect(readme).toContain('npm install && npm test')
})
