import type { ContentBlock, ExpropriationPage } from '@/api/answers/types'

export const BLOCK_KINDS = [
  'richTextEditor',
  'fAQs',
  'lineProgress',
  'expropriationForm',
  'compMoreAboutTheLine',
] as const

export type BlockKind = (typeof BLOCK_KINDS)[number]
export type MetroBlock = ContentBlock & { alias: BlockKind }

/** The page's blocks of the five known kinds, in order; any other kind is left out. */
export function metroBlocks(page: ExpropriationPage): MetroBlock[] {
  return page.body.filter((block): block is MetroBlock =>
    (BLOCK_KINDS as readonly string[]).includes(block.alias),
  )
}

/** The time line draws a line; the metro's is black and carries only this block. */
export const progressLine = (block: ContentBlock) => ({
  color: '000000',
  lineBlocks: [block],
  body: [],
})
