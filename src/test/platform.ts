import { Platform } from 'react-native'

// Set by the ios and android Jest projects, which run with that phone's own preset.
declare const __PLATFORM_PROJECT__: string | undefined
const project = typeof __PLATFORM_PROJECT__ === 'string' ? __PLATFORM_PROJECT__ : undefined

/**
 * Table rows led by a platform name: all of them in the main run (each played by `runAs`),
 * only the preset's own in a platform project, where nothing is faked.
 */
export function platformRows<R extends readonly [string, ...unknown[]]>(rows: readonly R[]): R[] {
  return rows.filter((row) => !project || row[0] === project)
}

/** Makes the code under test see `os` (and its version); a platform project already is `os`. */
export function runAs(os: string, version?: number) {
  if (!project) jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS)
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version)
}

/** True in the ios and android projects, where `Platform` is the preset's own. */
export const isPlatformProject = () => project !== undefined
