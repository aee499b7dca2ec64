import { Share } from 'react-native'

import { type ShareContent } from './shareContent'

export type { ShareContent }

/** Opens the system share sheet; cancelling or failing is not an error for the caller. */
export async function shareAsync({ title, message, subject, url }: ShareContent): Promise<void> {
  try {
    await Share.share({ title, message, url }, { subject, dialogTitle: title })
  } catch {
    // Nothing to tell the user: the sheet closed.
  }
}
