import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { announce } from '@/platform/accessibility'
import { type StringKey } from '@/i18n/strings'
import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { ltrDirProps, ltrText } from '@/theme/rtl'
import { spacing } from '@/theme/spacing'
import { MyTextInput } from '@/components/MyTextInput'
import { PhoneInput } from '@/components/PhoneInput'

import { CONTACT_FIELDS, contactProblem, stillHolds } from './contactFields'
import { type Answers, type ContactDetails } from './requestWizard'
import { StepTitle } from './StepTitle'

type Props = {
  data: Answers
  onContinue: (contacts: ContactDetails) => void
  /** Told of every change, so going back keeps what was typed. */
  onDraft?: (contacts: ContactDetails) => void
}

/** Contact details, checked and handed to the send. */
export function MoreInfoForm({ data, onContinue, onDraft }: Props) {
  const { get } = useDictionary()
  const isLoading = useAppSelector((s) => uiSelector(s).isLoading)
  const [values, setValues] = useState<ContactDetails>(() => ({
    firstName: data.firstName ?? '',
    lastName: data.lastName ?? '',
    email: data.email ?? '',
    phone: data.phone ?? '',
  }))
  const [message, setMessage] = useState<StringKey>()
  useEffect(() => onDraft?.(values), [values, onDraft])

  const onPressContinue = () => {
    const problem = contactProblem(values)
    setMessage(problem)
    if (!problem) return onContinue(values)
    announce(get(problem))
  }

  const onChange = (key: keyof ContactDetails, text: string) => {
    const next = { ...values, [key]: text }
    setValues(next)
    if (message && !stillHolds(message, next)) setMessage(undefined)
  }

  return (
    <View style={styles.step}>
      <StepTitle text={get('someMoreDetails')} style={styles.centre} />
      <MyText text={get('someMoreDetailsDescription')} style={styles.centre} />
      {CONTACT_FIELDS.map(({ key, input, isLtr, isPhone }) => {
        const field = {
          value: values[key],
          onChangeText: (text: string) => onChange(key, text),
          accessibilityLabel: get(key),
          testID: `moreInfo.${key}`,
        }
        return (
          <View key={key} style={styles.field}>
            <MyTextMedium text={`${get(key)} *`} style={styles.label} />
            {isPhone ? (
              <PhoneInput {...field} style={styles.input} />
            ) : (
              <MyTextInput
                {...input}
                {...(isLtr ? ltrDirProps : null)}
                {...field}
                style={[styles.input, isLtr ? ltrText : null]}
              />
            )}
          </View>
        )
      })}
      {message ? (
        <MyText
          text={get(message)}
          style={styles.error}
          accessibilityRole="alert"
          testID="moreInfo.message"
        />
      ) : null}
      <MyButton
        text={get('continue')}
        onPress={onPressContinue}
        disabled={isLoading > 0}
        noDisabledStyle
        style={styles.button}
        testID="moreInfo.continue"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  centre: { textAlign: 'center', marginBottom: spacing.xs },
  field: { marginTop: spacing.md },
  label: { marginBottom: spacing.xs },
  input: { backgroundColor: colors.gray7 },
  error: { color: colors.red, marginTop: spacing.md },
  button: { marginTop: spacing.xxl, minHeight: 50 },
})
