import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native'

import { type StringKey } from '@/i18n/strings'
import { useDictionary } from '@/i18n/useDictionary'

import { Checkbox } from './Checkbox'
import { FormInput } from './FormInput'
import { FormTitle } from './FormTitle'
import { type TextField } from './formReducer'
import { type FormModel } from './useForm'

type Options = {
  isMandatory?: boolean
  maxLength?: number
  keyboardType?: KeyboardTypeOptions
  phone?: 'own' | 'other'
}

const NAME = { isMandatory: true, maxLength: 20 }
const ID = { isMandatory: true, keyboardType: 'number-pad', maxLength: 9 } as const

/** For whom the form is, the filler's details, and the owner's when it is for someone else. */
export function ApplicantFields({ form }: { form: FormModel }) {
  const { get } = useDictionary()
  const { state, act, setField } = form
  const { errors, isForMe } = state

  // The plain text fields differ only in name, title and keyboard.
  const textField = (name: TextField, titleKey: StringKey, options: Options = {}) => (
    <FormInput
      name={name}
      title={get(titleKey)}
      value={state[name]}
      onChangeText={setField(name)}
      error={errors[name]}
      {...options}
    />
  )

  return (
    <>
      <FormTitle title={get('form2')} hasBullet={false} />
      <View style={styles.marks}>
        <Checkbox
          label={get('form3')}
          isActive={isForMe}
          disabled={isForMe}
          onChange={() => act({ type: 'forMe', value: true })}
        />
        <Checkbox
          label={get('form4')}
          isActive={!isForMe}
          disabled={!isForMe}
          onChange={() => act({ type: 'forMe', value: false })}
        />
      </View>
      {isForMe ? null : <FormTitle title={get('form5')} />}
      {textField('firstName', 'firstName', NAME)}
      {textField('lastName', 'lastName', NAME)}
      {textField('email', 'email', { maxLength: 50, keyboardType: 'email-address' })}
      {textField('phone', 'phone', { isMandatory: true, phone: 'own' })}
      {isForMe ? (
        textField('id', 'id', ID)
      ) : (
        <>
          <FormTitle title={get('form6')} />
          {textField('ownerFirstName', 'firstName', NAME)}
          {textField('ownerLastName', 'lastName', NAME)}
          {textField('ownerPhone', 'phone', { phone: 'other' })}
          {textField('ownerId', 'id', ID)}
        </>
      )}
    </>
  )
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row' },
})
