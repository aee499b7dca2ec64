import { useEffect, useMemo, useReducer, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { API, city_name_key, street_name_key } from '@/api/catalogue'
import { type PortalRecord } from '@/api/types'
import { useDictionary } from '@/i18n/useDictionary'
import { useAppDispatch } from '@/store'
import { withLoading } from '@/store/loading'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { Autocomplete } from './Autocomplete'
import { MyTextInput } from './MyTextInput'
import { type Answers } from './requestWizard'
import {
  cityName,
  initialWhere,
  localities,
  portalRecords,
  streetName,
  suggestions,
  whereAnswer,
  whereReducer,
} from './whereState'

type Props = {
  data: Answers
  onContinue: (partial: Partial<Answers>) => void
}

/** The address step: a locality and a street from the open-data lists, and a house number. */
export function Where({ data, onContinue }: Props) {
  const { get } = useDictionary()
  const dispatch = useAppDispatch()
  const [state, send] = useReducer(whereReducer, data, initialWhere)
  const { cityText, streetText } = state
  const cityCode = state.city.cityCode

  useEffect(() => {
    let isCurrent = true
    withLoading(dispatch, () => API.DataGove.fetchCities())
      .then((answer) => {
        if (isCurrent) send({ type: 'cities', records: localities(answer) })
      })
      .catch(() => undefined)
    return () => {
      isCurrent = false
    }
  }, [dispatch])

  // Only the newest street answer counts: an older one may arrive after it.
  const streetsAsked = useRef(0)
  useEffect(() => {
    if (!cityCode) return
    const asked = ++streetsAsked.current
    withLoading(dispatch, () => API.DataGove.fetchStreets(cityText))
      .then((answer) => {
        if (asked === streetsAsked.current)
          send({ type: 'streets', records: portalRecords(answer) })
      })
      .catch(() => undefined)
  }, [cityText, cityCode, dispatch])
  useEffect(
    () => () => {
      streetsAsked.current = -1
    },
    [],
  )

  const citySuggestions = useMemo(
    () => suggestions(state.cities, cityText, cityName),
    [state.cities, cityText],
  )
  const streetSuggestions = useMemo(
    () => suggestions(state.streets, streetText, streetName),
    [state.streets, streetText],
  )

  const onPressContinue = () => {
    send({ type: 'required', show: false })
    const answer = whereAnswer(state)
    if (answer) onContinue(answer)
    else send({ type: 'required', show: true })
  }

  return (
    <View style={styles.step}>
      <Title text={get('where')} style={styles.title} accessibilityRole="header" />
      <Autocomplete<PortalRecord>
        data={citySuggestions}
        value={cityText}
        keyName={city_name_key}
        placeholder={`${get('city')}*`}
        placeholderTextColor={colors.gray5}
        handleTextChange={(text) => send({ type: 'typeCity', text })}
        onSelect={(record) => send({ type: 'chooseCity', record })}
        containerStyle={styles.field}
        testID="where.city"
      />
      <Autocomplete<PortalRecord>
        data={streetSuggestions}
        value={streetText}
        keyName={street_name_key}
        disabled={!cityCode}
        placeholder={`${get('street')}*`}
        placeholderTextColor={colors.gray5}
        handleTextChange={(text) => send({ type: 'typeStreet', text })}
        onSelect={(record) => send({ type: 'chooseStreet', record })}
        containerStyle={styles.field}
        testID="where.street"
      />
      <MyTextInput
        value={state.houseNumber}
        onChangeText={(text) => send({ type: 'houseNumber', text })}
        placeholder={`${get('houseNumber')}*`}
        placeholderTextColor={colors.gray5}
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
