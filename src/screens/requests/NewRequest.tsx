import { Modal, Pressable, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { backLayers, useBackLayer } from '@/components/backLayers'
import { DraftNotes } from '@/components/DraftNotes'
import { DraftQuestion } from '@/components/DraftQuestion'
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll'
import { Loader } from '@/components/Loader'
import { useReduceMotion } from '@/components/useReduceMotion'
import { a11y } from '@/i18n/a11y'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { spacing } from '@/theme/spacing'

import { AddPicture } from './AddPicture'
import { MoreInfoForm } from './MoreInfoForm'
import { RequestCompleted } from './RequestCompleted'
import { LAST_STEP } from './requestWizard'
import { useNewRequest } from './useNewRequest'
import { WhatHappened } from './WhatHappened'
import { Where } from './Where'

type Props = { visible: boolean; onClose: () => void }

/** The new-request wizard, one step at a time in a full-screen window. */
export function NewRequest({ visible, onClose }: Props) {
  const { step, isKept, answers, onContinue, onDraft, onBack, save, ...draft } =
    useNewRequest(visible)
  // Back (the system's, the browser's, Escape) goes one step back; on the first step, and on
  // the completion page, it closes the wizard.
  const back = () => (step >= 1 && step < LAST_STEP ? onBack() : onClose())
  useBackLayer(visible, back)
  const { get } = useDictionary()
  const reduceMotion = useReduceMotion()
  const Close = images.common.close
  const Back = images.myRequests.backIcon

  const body = (() => {
    switch (step) {
      case 0:
        return <WhatHappened content={answers.content} onContinue={onContinue} onDraft={onDraft} />
      case 1:
        return <Where data={answers} onContinue={onContinue} onDraft={onDraft} />
      case 2:
        return <AddPicture data={answers} onContinue={onContinue} onDraft={onDraft} />
      case 3:
        return <MoreInfoForm data={answers} onContinue={save} onDraft={onDraft} />
      default:
        return <RequestCompleted onClose={onClose} isKept={isKept} />
    }
  })()

  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={() => backLayers.back()}
      aria-label={get('newRequest')}
    >
      <SafeAreaView style={styles.window} testID="newRequest">
        <View style={styles.topRow}>
          {step >= 1 && step <= 3 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y.back}
              hitSlop={10}
              onPress={onBack}
              testID="newRequest.back"
            >
              <Back width={24} height={24} />
            </Pressable>
          ) : null}
          <View style={styles.spacer} />
          {step < LAST_STEP ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y.close}
              hitSlop={10}
              onPress={onClose}
              testID="newRequest.close"
            >
              <Close width={24} height={24} />
            </Pressable>
          ) : null}
        </View>
        {draft.draftPhase === 'editing' && step < LAST_STEP ? (
          <DraftNotes isDamaged={draft.isDraftDamaged} leftOut={draft.filesLeftOut} />
        ) : null}
        {/* Every step scrolls, the address step with its open suggestion lists too, and keeps
            the focused field above the keyboard. */}
        <KeyboardAwareScroll
          key={step}
          style={styles.window}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="newRequest.scroll"
        >
          {/* The steps start from the draft's answers once the user has chosen. */}
          {draft.draftPhase === 'editing' ? body : null}
        </KeyboardAwareScroll>
        {draft.draftPhase === 'asking' ? (
          <DraftQuestion onContinue={draft.resumeDraft} onStartOver={draft.startOver} />
        ) : null}
        <Loader isBlack />
      </SafeAreaView>
    </Modal>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minHeight: 48,
  },
  spacer: { flex: 1 },
  content: { flexGrow: 1 },
})
