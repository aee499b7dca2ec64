// Each patch in patches/ must still be applied to the version it was written for, and carry its note:
// a package upgraded under a patch fails here instead of quietly losing the fix.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = process.cwd()
const dir = path.join(root, 'patches')
const problems = []

for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.patch'))) {
  // patch-package's naming: scope+name+version.patch ("+" for "/")
  const match = /^(.+)\+(\d[^+]*)\.patch$/.exec(file)
  if (!match) {
    problems.push(`${file}: not named <package>+<version>.patch`)
    continue
  }
  const name = match[1].replace(/\+/g, '/')
  const version = match[2]
  const manifest = path.join(root, 'node_modules', name, 'package.json')
  const installed = fs.existsSync(manifest)
    ? JSON.parse(fs.readFileSync(manifest, 'utf8')).version
    : null
  if (installed !== version) {
    problems.push(`${file}: written for ${name}@${version}, installed ${installed ?? 'nothing'}`)
    continue
  }
  try {
    // Reversing applies cleanly only when every hunk is in place.
    execFileSync('git', ['apply', '--check', '--reverse', path.join('patches', file)], {
      cwd: root,
      stdio: 'pipe',
    })
  } catch (error) {
    problems.push(`${file}: not applied to node_modules (${String(error.stderr).trim()})`)
  }
  if (!fs.existsSync(path.join(dir, file.replace(/\.patch$/, '.md')))) {
    problems.push(`${file}: no note beside it (${file.replace(/\.patch$/, '.md')})`)
  }
}

if (problems.length) {
  console.error(`patches:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log('patches applied')
