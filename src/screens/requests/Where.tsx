import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { city_name_key, street_name_key } from '@/api/catalogue'
import { type PortalRecord } from '@/api/answers/types'
import { Autocomplete } from '@/components/Autocomplete'
import { LocateAddress } from '@/components/LocateAddress'
import { MyTextInput } from '@/components/MyTextInput'
import { useLocateAddress } from '@/components/useLocateAddress'
import { isStreetDisabled } from '@/lib/address'
import { useDictionary } from '@/i18n/useDictionary'
import { announce } from '@/platform/accessibility'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { type Answers } from './requestWizard'
import { StepTitle } from './StepTitle'
import { useWhere } from './useWhere'
import { whereAnswer, whereRules } from './whereState'

type Props = {
  data: Answers
  onContinue: (partial: Partial<Answers>) => void
  onDraft?: (partial: Partial<Answers>) => void
}

/** The address step: a locality and a street from the open-data lists, and a house number. */
export function Where({ data, onContinue, onDraft }: Props) {
  const { get } = useDictionary()
  const { state, send } = useWhere(data)
  const { canLocate, onPressLocate } = useLocateAddress(send)
  const { cityText, streetText, city, street, houseNumber } = state
  useEffect(() => onDraft?.({ city, street, houseNumber }), [city, street, houseNumber, onDraft])

  const onPressContinue = () => {
    send({ type: 'required', show: false })
    const answer = whereAnswer(state)
    if (answer) return onContinue(answer)
    send({ type: 'required', show: true })
    announce(get('requiredInputs'))
  }

  return (
    <View style={styles.step}>
      <StepTitle text={get('where')} style={styles.title} />
      {canLocate ? <LocateAddress locate={state.locate} onPress={onPressLocate} /> : null}
      <Autocomplete<PortalRecord>
        data={state.citySuggestions}
        value={cityText}
        keyName={city_name_key}
        placeholder={`${get('city')}*`}
        placeholderTextColor={colors.placeholder}
        handleTextChange={(text) => send({ type: 'cityTyped', text })}
        onSelect={(record) => send({ type: 'citySelected', record })}
        containerStyle={styles.field}
        testID="where.city"
      />
      <Autocomplete<PortalRecord>
        data={state.streetSuggestions}
        value={streetText}
        keyName={street_name_key}
        disabled={isStreetDisabled(state, whereRules)}
        placeholder={`${get('street')}*`}
        placeholderTextColor={colors.placeholder}
        handleTextChange={(text) => send({ type: 'streetTyped', text })}
        onSelect={(record) => send({ type: 'streetSelected', record })}
        containerStyle={styles.field}
        testID="where.street"
      />
      <MyTextInput
        value={state.houseNumber}
        onChangeText={(text) => send({ type: 'houseNumber', text })}
        placeholder={`${get('houseNumber')}*`}
        placeholderTextColor={colors.placeholder}
        keyboardType="number-pad"
        maxLength={4}
        style={[styles.field, styles.input]}
        accessibilityLabel={get('houseNumber')}
        testID="where.houseNumber"
      />
      {state.showRequired ? (
        <MyText text={get('requiredInputs')} style={styles.error} accessibilityRole="alert" />
      ) : null}
      <MyButton
        text={get('continue')}
        onPress={onPressContinue}
        style={styles.button}
        testID="where.continue"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  title: { textAlign: 'center', marginVertical: spacing.lg },
  field: { marginTop: spacing.md },
  input: { backgroundColor: colors.gray7 },
  error: { color: colors.red, marginTop: spacing.md },
  button: { marginTop: spacing.xxl, minHeight: 50 },
})
