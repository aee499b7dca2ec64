import { StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { DraftNotes } from '@/components/DraftNotes'
import { DraftQuestion } from '@/components/DraftQuestion'
import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { ApplicantFields } from './ApplicantFields'
import { PropertyFields } from './PropertyFields'
import { RequestFields } from './RequestFields'
import { FieldPositionsContext } from './fieldPositions'
import { SentPopup } from './SentPopup'
import { useForm } from './useForm'

/** The expropriation form: who, which property, what; then the send and its pop-up. */
export function Form({ route }: ScreenProps<'Form'>) {
  const { get } = useDictionary()
  const form = useForm()
  const { state, act } = form

  return (
    <Container route={route} persist="handled" scroll={form.frameRef}>
      <BackgroundContainer>
        <FieldPositionsContext.Provider value={form.recordPosition}>
          <View style={styles.body}>
            <Title text={get('form1')} style={styles.heading} accessibilityRole="header" />
            <View style={styles.headingBar} />
            {form.draftPhase === 'editing' ? (
              <DraftNotes isDamaged={form.isDraftDamaged} leftOut={form.filesLeftOut} />
            ) : null}
            <ApplicantFields form={form} />
            <PropertyFields form={form} />
            <RequestFields form={form} />
            {Object.keys(state.errors).length > 0 ? (
              <MyText text={get('requiredInputs')} style={styles.required} />
            ) : null}
            <MyButton
              text={get('send')}
              onPress={() => void form.onSend()}
              busy={form.isSending}
              style={styles.send}
            />
          </View>
        </FieldPositionsContext.Provider>
      </BackgroundContainer>
      {form.draftPhase === 'asking' ? (
        <DraftQuestion onContinue={form.resumeDraft} onStartOver={form.startOver} />
      ) : null}
      {state.isSent ? (
        <SentPopup isKept={state.isKept} onLeave={() => act({ type: 'sent', value: false })} />
      ) : null}
    </Container>
  )
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: 40 },
  heading: { fontSize: fontSize.display, marginTop: spacing.xxl },
  headingBar: { width: 70, height: 2, backgroundColor: colors.orange },
  required: { color: colors.red, textAlign: 'center', marginTop: spacing.xl },
  send: { marginTop: spacing.xl, minHeight: 50 },
})
