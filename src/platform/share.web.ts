export type ShareContent = { title: string; message: string; subject?: string; url?: string }

export async function shareAsync({ title, message, url }: ShareContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!nav || typeof nav.share !== 'function') return
  try {
    await nav.share({ title, text: message, url })
  } catch {
    // Cancelled, or refused by the browser.
  }
}
