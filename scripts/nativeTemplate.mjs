// The native projects are made from the SDK's own template, the devDependency pinned to the SDK's
// version: the template that the expo package carries can already be the next SDK's. Prebuild
// takes a template as a tarball, so the installed package is packed first (nothing is downloaded).
// Run on install (`--into-expo`), the packed template also takes the place of the expo package's
// own, so that a prebuild given no template (the build service's) makes the same projects.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

const NAME = 'expo-template-bare-minimum'

/** Packs the installed template into `dir` and gives the tarball's path. */
export function packTemplate(dir, root = process.cwd()) {
  const template = path.join(root, 'node_modules', NAME)
  const version = JSON.parse(fs.readFileSync(path.join(template, 'package.json'), 'utf8')).version
  const sdk = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'))
  if (version.split('.')[0] !== sdk.version.split('.')[0]) {
    throw new Error(`${NAME} ${version} is not the template of expo ${sdk.version}`)
  }
  fs.mkdirSync(dir, { recursive: true })
  const result = spawnSync(
    'npm',
    ['pack', template, '--pack-destination', dir, '--json', '--offline', '--ignore-scripts'],
    { cwd: root, encoding: 'utf8' },
  )
  if (result.status !== 0) throw new Error(`packing ${NAME} failed: ${result.stderr}`)
  return path.join(dir, JSON.parse(result.stdout)[0].filename)
}

/** The version of the template package a tarball holds. */
export function templateVersion(tarball) {
  const result = spawnSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`reading ${tarball} failed: ${result.stderr}`)
  return JSON.parse(result.stdout).version
}

if (
  import.meta.url === pathToFileURL(process.argv[1] ?? '').href &&
  process.argv[2] === '--into-expo'
) {
  const root = process.cwd()
  if (!fs.existsSync(path.join(root, 'node_modules', NAME))) {
    // An install without the devDependencies makes no native projects.
    console.log(`${NAME} is not installed: expo's own template is left as it is`)
  } else {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-template-'))
    try {
      fs.copyFileSync(packTemplate(dir, root), path.join(root, 'node_modules/expo/template.tgz'))
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }
}
