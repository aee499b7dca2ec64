import { useCallback, useEffect, useRef } from 'react'

import { type FormAction, type FormState } from './formReducer'
import { getBlocks, getPlots } from './formServices'

/**
 * The block list, and the plots of the chosen block. They load quietly (no overlay; a failure
 * leaves them empty); a block list that did not come is asked again on `onBlockFocus`.
 */
export function useParcelLists(
  { block, blockListLoaded }: Pick<FormState, 'block' | 'blockListLoaded'>,
  act: (action: FormAction) => void,
) {
  const blocksAsked = useRef(false)
  const loadBlocks = useCallback(() => {
    if (blocksAsked.current) return
    blocksAsked.current = true
    void getBlocks((list) => act({ type: 'blockList', list })).finally(() => {
      blocksAsked.current = false
    })
  }, [act])
  useEffect(loadBlocks, [loadBlocks])
  const onBlockFocus = () => {
    if (!blockListLoaded) loadBlocks()
  }

  // Plots are asked for a block of the list; a block typed while the list is missing is no
  // known block, and asking at each of its keystrokes would only fail again.
  const plotBlock = blockListLoaded ? block : ''
  useEffect(() => {
    if (plotBlock)
      void getPlots((list) => act({ type: 'plotList', block: plotBlock, list }), plotBlock)
  }, [plotBlock, act])

  return { onBlockFocus }
}
