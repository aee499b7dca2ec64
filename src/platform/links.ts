import { Linking } from 'react-native'

import { isSafeUrl } from './safeUrl'

export { isSafeUrl } from './safeUrl'

export async function openUrl(url: unknown): Promise<boolean> {
  if (!isSafeUrl(url)) return false
  try {
    await Linking.openURL(url.trim())
    return true
  } catch {
    return false
  }
}
