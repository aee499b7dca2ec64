import { useDictionary } from '@/i18n/useDictionary'

import { AskPopup } from './AskPopup'

type Props = { onContinue: () => void; onStartOver: () => void }

/** Asks whether a form opens with the draft kept on the device. Back keeps the draft. */
export function DraftQuestion({ onContinue, onStartOver }: Props) {
  const { get } = useDictionary()
  return (
    <AskPopup
      title={get('draftQuestion')}
      yes={{ text: get('draftContinue'), onPress: onContinue, testID: 'draft.continue' }}
      no={{ text: get('draftStartOver'), onPress: onStartOver, testID: 'draft.startOver' }}
      onBack={onContinue}
    />
  )
}
