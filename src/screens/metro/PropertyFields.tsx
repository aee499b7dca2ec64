import { city_name_key, street_name_key } from '@/api/catalogue'
import type { AffinityChoice } from '@/api/answers/types'
import { Autocomplete } from '@/components/Autocomplete'
import { LocateAddress } from '@/components/LocateAddress'
import { useDictionary } from '@/i18n/useDictionary'
import { isHouseNumberDisabled } from '@/lib/address'
import { colors } from '@/theme/colors'

import { FormField, inputError } from './FormField'
import { FormInput } from './FormInput'
import { formAddressRules, isPlotDisabled, isStreetDisabled } from './formReducer'
import { type FormModel } from './useForm'

/** The property: its address from the portal's lists, the affinity to it, its block and plot. */
export function PropertyFields({ form }: { form: FormModel }) {
  const { get } = useDictionary()
  const { state, act } = form
  const { errors } = state
  const choose = get('choose')
  const suggestionField = {
    placeholder: choose,
    placeholderTextColor: colors.placeholder,
  }

  return (
    <>
      {form.canLocate ? <LocateAddress locate={state.locate} onPress={form.onPressLocate} /> : null}
      <FormField label={`* ${get('city')}`} error={errors.city}>
        <Autocomplete
          {...suggestionField}
          accessibilityLabel={get('city')}
          data={state.citySuggestions}
          keyName={city_name_key}
          value={state.cityText}
          handleTextChange={(text) => act({ type: 'cityTyped', text })}
          onSelect={form.onSelectCity}
          inputStyle={errors.city ? inputError : undefined}
          testID="form.city"
        />
      </FormField>
      <FormField label={`* ${get('street')}`} error={errors.street}>
        <Autocomplete
          {...suggestionField}
          accessibilityLabel={get('street')}
          data={state.streetSuggestions}
          keyName={street_name_key}
          value={state.streetText}
          disabled={isStreetDisabled(state)}
          handleTextChange={(text) => act({ type: 'streetTyped', text })}
          onSelect={(record) => act({ type: 'streetSelected', record })}
          inputStyle={errors.street ? inputError : undefined}
          testID="form.street"
        />
      </FormField>
      <FormInput
        name="houseNumber"
        title={get('houseNumber')}
        isMandatory
        keyboardType="number-pad"
        maxLength={10}
        editable={!isHouseNumberDisabled(state, formAddressRules)}
        value={state.houseNumber}
        onChangeText={(text: string) => act({ type: 'houseNumber', text })}
        error={errors.houseNumber}
      />
      <FormInput
        name="affinity"
        title={get('affinity')}
        isMandatory
        isDropdown
        placeholder={choose}
        value={state.affinity}
        visible={state.isAffinityOpen}
        data={form.affinityList}
        onPress={() => act({ type: 'toggleAffinity' })}
        onChangeText={(record: AffinityChoice) => act({ type: 'affinitySelected', record })}
        error={errors.affinity}
      />
      <FormField label={get('block')} hint={get('form7')} name="block" error={errors.block}>
        <Autocomplete
          {...suggestionField}
          accessibilityLabel={get('block')}
          data={state.blockSuggestions}
          keyName=""
          value={state.blockText}
          handleTextChange={(text) => act({ type: 'blockTyped', text })}
          onSelect={(value) => act({ type: 'blockSelected', value })}
          onFocus={form.onBlockFocus}
          inputStyle={errors.block ? inputError : undefined}
          testID="form.block"
        />
      </FormField>
      <FormField label={get('plot')} hint={get('form8')} name="plot" error={errors.plot}>
        <Autocomplete
          {...suggestionField}
          accessibilityLabel={get('plot')}
          data={state.plotSuggestions}
          keyName=""
          value={state.plotText}
          disabled={isPlotDisabled(state)}
          handleTextChange={(text) => act({ type: 'plotTyped', text })}
          onSelect={(value) => act({ type: 'plotSelected', value })}
          inputStyle={errors.plot ? inputError : undefined}
          testID="form.plot"
        />
      </FormField>
    </>
  )
}
