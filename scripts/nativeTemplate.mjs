// The native projects are made from the SDK's own template, the devDependency pinned to the SDK's
// version: the template that the expo package carries can already be the next SDK's. Prebuild
// takes a template as a tarball, so the installed package is packed first (nothing is downloaded).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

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
