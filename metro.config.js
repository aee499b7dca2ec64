const crypto = require('node:crypto')
const fs = require('node:fs')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Build settings are inlined when a file is transformed, and Metro's cache does not see them:
// key the cache on them (and on app.json) so a build never ships another build's addresses.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n')
const appJson = fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8')
config.cacheVersion = crypto.createHash('sha256').update(settings).update(appJson).digest('hex')

// The query library by its files (src/cache/queryCore.ts): its own imports of its engine's index go
// to the same few files, so the bundle carries only the parts the app uses.
const queryCore = path.join(__dirname, 'src', 'cache', 'queryCore.ts')
const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tanstack/query-core') return { type: 'sourceFile', filePath: queryCore }
  if (/^@tanstack\/(query-core|react-query)\/build\//.test(moduleName))
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules', ...moduleName.split('/')),
    }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

// The web's faces are WOFF2 files (scripts/woff2-fonts.mjs); phones keep their TrueType faces.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2']

module.exports = config
