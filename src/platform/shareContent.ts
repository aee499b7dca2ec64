// One shape for both share variants (a `.web.ts` file cannot import its own plain twin).
export type ShareContent = {
  title: string
  message: string
  subject?: string
  url?: string
  /** Shown briefly by the web build when it copied the address instead (no share sheet). */
  copiedNotice?: string
}
