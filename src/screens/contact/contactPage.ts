import { asList, asRecord, asText } from '@/api/mappers'
import type { ContentBlock, SocialIcon } from '@/api/types'

/** The first block of `body` with this alias; a malformed body has none. */
export function findBlock(body: unknown, alias: string): ContentBlock | undefined {
  return asList<unknown>(body)
    .map((block) => asRecord<ContentBlock>(block))
    .find((block) => block.alias === alias)
}

export function socialIcons(body: unknown): SocialIcon[] {
  return asList<unknown>(findBlock(body, 'social')?.icons).map((icon) => asRecord<SocialIcon>(icon))
}

/** The middle button of the row stands between two dividers. */
export const hasDividers = (index: number) => index === 1

export const iconUrl = (icon: SocialIcon) => asText(asRecord<{ url?: unknown }>(icon.link).url)
