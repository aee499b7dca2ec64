import { Platform, Share } from 'react-native'

import { type ShareContent } from './shareContent'

export type { ShareContent }

/** Opens the system share sheet; cancelling or failing is not an error for the caller. */
export async function shareAsync({ title, message, subject, url }: ShareContent): Promise<void> {
  // iOS targets show both the text and the address: the link goes once, as the address, beside
  // the title. Android shares only the text, which carries the link.
  const content =
    Platform.OS === 'ios' && url ? { title, message: title, url } : { title, message, url }
  try {
    await Share.share(content, { subject, dialogTitle: title })
  } catch {
    // Nothing to tell the user: the sheet closed.
  }
}
