// Where a line keeps its progress timeline among its content blocks.
import { decode } from './decode'
import { contentBlock } from './schemas'
import type { ContentBlock, Line } from './types'

export const PROGRESS_ALIAS = 'lineProgress'

const isProgress = (block: ContentBlock) => block.alias === PROGRESS_ALIAS

const NO_PROGRESS = decode(contentBlock, { alias: PROGRESS_ALIAS })

/** The line's progress block: `lineBlocks` first, then `body`; an empty block when neither has one. */
export function findProgressBlock(
  line: Pick<Line, 'lineBlocks' | 'body'> | undefined,
): ContentBlock {
  return line?.lineBlocks.find(isProgress) ?? line?.body.find(isProgress) ?? NO_PROGRESS
}

export function hasProgressBlock(line: Line | undefined): boolean {
  return line !== undefined && (line.lineBlocks.some(isProgress) || line.body.some(isProgress))
}
