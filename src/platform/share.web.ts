import { type ShareContent } from './shareContent'

export type { ShareContent }

// Only web addresses are handed to the clipboard; anything else a server sent is not a link.
const WEB_LINK = /^https?:\/\/\S+$/i

function sharedLink({ url, message }: ShareContent): string | undefined {
  return [url, message].map((v) => v?.trim()).find((v) => v !== undefined && WEB_LINK.test(v))
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older browsers, or a page without clipboard access: the selection route.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand?.('copy') ?? false
    area.remove()
    return done
  }
}

const NOTICE_MS = 2500
let notice: HTMLElement | undefined
let noticeTimer: ReturnType<typeof setTimeout> | undefined

function showNotice(text: string) {
  notice?.remove()
  clearTimeout(noticeTimer)
  const el = document.createElement('div')
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('dir', 'rtl')
  el.dataset.testid = 'share.copied'
  el.textContent = text
  Object.assign(el.style, {
    position: 'fixed',
    // Over the header's title, centred whatever the page's direction (the physical left is
    // meant) and clear of the buttons at both its ends: the share button, the footer and the
    // page stay free for what comes next.
    left: '50%',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    maxWidth: 'calc(100% - 150px)',
    boxSizing: 'border-box',
    textAlign: 'center',
    transform: 'translateX(-50%)',
    zIndex: '10000',
    padding: '10px 18px',
    borderRadius: '8px',
    background: '#14213D',
    color: '#FFFFFF',
    fontFamily: 'Rubik-Regular, sans-serif',
    fontSize: '15px',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  notice = el
  noticeTimer = setTimeout(() => el.remove(), NOTICE_MS)
}

/**
 * The browser's share sheet where there is one; elsewhere (desktop browsers) the address is
 * copied and a short notice says so. Cancelling the sheet is not an error.
 */
export async function shareAsync(content: ShareContent): Promise<void> {
  const { title, message, url } = content
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message, url })
      return
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return
      // Refused (no permission, nothing it can share): copy instead.
    }
  }
  const link = sharedLink(content)
  if (!link || typeof document === 'undefined') return
  if ((await copy(link)) && content.copiedNotice) showNotice(content.copiedNotice)
}
