import { asList, asRecord } from '@/api/mappers'
import type { ContentBlock, Line, Milestone, ProgressBlock } from '@/api/types'

export const PROGRESS_ALIAS = 'lineProgress'

const isProgress = (block: unknown) => asRecord<ContentBlock>(block).alias === PROGRESS_ALIAS

/** The line's progress block: `lineBlocks` first, then `body`; an empty block when neither has one. */
export function findProgressBlock(line: Line | undefined): ProgressBlock {
  const record = asRecord<Line>(line)
  const found =
    asList<unknown>(record.lineBlocks).find(isProgress) ??
    asList<unknown>(record.body).find(isProgress)
  return found ? (found as ProgressBlock) : { alias: PROGRESS_ALIAS }
}

export function hasProgressBlock(line: Line | undefined): boolean {
  const record = asRecord<Line>(line)
  return asList(record.lineBlocks).some(isProgress) || asList(record.body).some(isProgress)
}

/** Even positions hang on the left of the bar, odd ones on the right, each column in list order. */
export function splitMilestones(millstones: unknown): { left: Milestone[]; right: Milestone[] } {
  const list = asList<unknown>(millstones).map((m) => asRecord<Milestone>(m))
  return {
    left: list.filter((_, i) => i % 2 === 0),
    right: list.filter((_, i) => i % 2 === 1),
  }
}

function percentOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/**
 * Length of the grey part after a done bar of height `done`, so that the two stand as p to 100 - p.
 * Nothing is left to draw before the bar is measured, or when the share is missing, 0 or complete.
 */
export function remainderLength(done: number, percentAccomplished: unknown): number {
  const p = percentOf(percentAccomplished)
  if (!(done > 0) || p === undefined || p <= 0 || p >= 100) return 0
  return (done * (100 - p)) / p
}
