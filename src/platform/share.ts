import { Share } from 'react-native'

export type ShareContent = {
  title: string
  message: string
  subject?: string
  url?: string
  /** Shown by the web build when it copied the address instead (no share sheet). */
  copiedNotice?: string
}

/** Opens the system share sheet; cancelling or failing is not an error for the caller. */
export async function shareAsync({ title, message, subject, url }: ShareContent): Promise<void> {
  try {
    await Share.share({ title, message, url }, { subject, dialogTitle: title })
  } catch {
    // Nothing to tell the user: the sheet closed.
  }
}
