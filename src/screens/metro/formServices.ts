import { fetchRead, queries } from '@/cache/queries'
import { pickDocument, type Attachment } from '@/platform/pickers'

import { MAX_FILES } from './formReducer'

type Setter<T> = (value: T) => void

export async function getBlocks(setBlocks: Setter<string[]>) {
  try {
    setBlocks(await fetchRead(queries.blocks))
  } catch {
    // The read has alerted; the block field offers nothing.
  }
}

export async function getPlots(setPlots: Setter<string[]>, selectedBlock: string) {
  try {
    setPlots(await fetchRead(queries.plots(selectedBlock)))
  } catch {
    // The read has alerted; the plot field offers nothing, not the last block's plots.
    setPlots([])
  }
}

export async function onAttach(setFiles: Setter<Attachment[]>, files: readonly Attachment[]) {
  if (files.length >= MAX_FILES) return
  // The form sends the document from the address the picker gave, unlike the request wizard.
  const picked = await pickDocument({ keepUri: true })
  if (picked) setFiles([...files, picked])
}

export function removeFile(
  setFiles: Setter<Attachment[]>,
  files: readonly Attachment[],
  index: number,
) {
  setFiles(files.filter((_, i) => i !== index))
}
