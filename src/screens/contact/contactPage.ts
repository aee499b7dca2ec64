import type { ContentBlock, SocialIcon } from '@/api/answers/types'

/** The first block of `body` with this alias. */
export function findBlock(body: ContentBlock[], alias: string): ContentBlock | undefined {
  return body.find((block) => block.alias === alias)
}

export function socialIcons(body: ContentBlock[]): SocialIcon[] {
  return findBlock(body, 'social')?.icons ?? []
}

/** The middle button of the row stands between two dividers. */
export const hasDividers = (index: number) => index === 1

export const iconUrl = (icon: SocialIcon) => icon.link.url
