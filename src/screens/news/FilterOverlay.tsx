import { type ReactNode } from 'react'
import { Modal } from 'react-native'

import { backLayers } from '@/components/backLayers'

type Props = { visible: boolean; label: string; still: boolean; children: ReactNode }

/** The filter's full-screen window: on the phones the system's own modal window. */
export function FilterOverlay({ visible, label, still, children }: Props) {
  return (
    <Modal
      visible={visible}
      animationType={still ? 'none' : 'slide'}
      onRequestClose={() => backLayers.back()}
      aria-label={label}
    >
      {children}
    </Modal>
  )
}
