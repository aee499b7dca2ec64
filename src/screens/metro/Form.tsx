import { useNavigation } from '@react-navigation/native'
import { type ReactNode } from 'react'
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native'

import { city_name_key, street_name_key } from '@/api/catalogue'
import type { AffinityChoice, SubjectRecord } from '@/api/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { AttachmentTiles } from '@/components/AttachmentTiles'
import { Container } from '@/components/Container'
import { DraftQuestion } from '@/components/DraftQuestion'
import { Popup } from '@/components/Popup'
import { type StringKey } from '@/i18n/strings'
import { useDictionary } from '@/i18n/useDictionary'
import { Autocomplete } from '@/components/Autocomplete'
import { isHouseNumberDisabled } from '@/lib/address'
import { formatDate } from '@/lib/formatDate'
import { PHONE_MAX_LENGTH } from '@/lib/validators'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { ltrDirProps, ltrText } from '@/theme/rtl'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { fontSize, radius, spacing } from '@/theme/spacing'

import { Checkbox } from './Checkbox'
import { elementY } from './elementY'
import { FormInput } from './FormInput'
import { FormTitle } from './FormTitle'
import {
  formAddressRules,
  isPlotDisabled,
  isStreetDisabled,
  MAX_FILES,
  type TextField,
} from './formReducer'
import { useForm } from './useForm'

const LETTER_QUESTION = {
  start: 'האם ',
  forMe: 'קיבלת',
  forSomeoneElse: 'בעל הנכס קיבל',
  end: ' מכתב הפקעה מזר״ב?',
}

export function Form({ route }: ScreenProps<'Form'>) {
  const { get } = useDictionary()
  const navigateTo = useNavigateTo()
  const navigation = useNavigation()
  const form = useForm()
  const { state, act, setField } = form
  const { errors, isForMe } = state
  const today = formatDate({ value: new Date(), addZero: false, char: '.' })
  const choose = get('choose')

  const letterQuestion =
    LETTER_QUESTION.start +
    (isForMe ? LETTER_QUESTION.forMe : LETTER_QUESTION.forSomeoneElse) +
    LETTER_QUESTION.end

  // The form's plain text fields differ only in name, title and keyboard.
  const textField = (
    name: TextField,
    titleKey: StringKey,
    options: { isMandatory?: boolean; maxLength?: number; keyboardType?: KeyboardTypeOptions } = {},
  ) => (
    <FormInput
      name={name}
      title={get(titleKey)}
      value={state[name]}
      onChangeText={setField(name)}
      error={errors[name]}
      {...options}
    />
  )

  // The pop-up is no back layer: going back is one plain step of the navigator (and of the
  // browser's history), which leaves the form's address too.
  const onPressBackToMetro = () => {
    act({ type: 'sent', value: false })
    if (navigation.canGoBack()) navigation.goBack()
    else navigateTo('Metro')
  }
  const onPressBackToMain = () => {
    act({ type: 'sent', value: false })
    navigateTo('Home')
  }

  return (
    <Container route={route} persist="handled">
      <BackgroundContainer>
        <View style={styles.body}>
          <Title text={get('form1')} style={styles.heading} accessibilityRole="header" />
          <View style={styles.headingBar} />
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
          {textField('firstName', 'firstName', { isMandatory: true, maxLength: 20 })}
          {textField('lastName', 'lastName', { isMandatory: true, maxLength: 20 })}
          {textField('email', 'email', { maxLength: 50, keyboardType: 'email-address' })}
          {textField('phone', 'phone', {
            isMandatory: true,
            keyboardType: 'phone-pad',
            maxLength: PHONE_MAX_LENGTH,
          })}
          {isForMe ? (
            textField('id', 'id', { isMandatory: true, keyboardType: 'number-pad', maxLength: 9 })
          ) : (
            <>
              <FormTitle title={get('form6')} />
              {textField('ownerFirstName', 'firstName', { isMandatory: true, maxLength: 20 })}
              {textField('ownerLastName', 'lastName', { isMandatory: true, maxLength: 20 })}
              {textField('ownerPhone', 'phone', {
                keyboardType: 'phone-pad',
                maxLength: PHONE_MAX_LENGTH,
              })}
              {textField('ownerId', 'id', {
                isMandatory: true,
                keyboardType: 'number-pad',
                maxLength: 9,
              })}
            </>
          )}
          <Field label={`* ${get('city')}`} error={errors.city}>
            <Autocomplete
              placeholder={choose}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={get('city')}
              data={state.citySuggestions}
              keyName={city_name_key}
              value={state.cityText}
              handleTextChange={(text) => act({ type: 'cityTyped', text })}
              onSelect={form.onSelectCity}
              inputStyle={errors.city ? styles.inputError : undefined}
              testID="form.city"
            />
          </Field>
          <Field label={`* ${get('street')}`} error={errors.street}>
            <Autocomplete
              placeholder={choose}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={get('street')}
              data={state.streetSuggestions}
              keyName={street_name_key}
              value={state.streetText}
              disabled={isStreetDisabled(state)}
              handleTextChange={(text) => act({ type: 'streetTyped', text })}
              onSelect={(record) => act({ type: 'streetSelected', record })}
              inputStyle={errors.street ? styles.inputError : undefined}
              testID="form.street"
            />
          </Field>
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
          <Field label={get('block')} hint={get('form7')} name="block" error={errors.block}>
            <Autocomplete
              placeholder={choose}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={get('block')}
              data={state.blockSuggestions}
              keyName=""
              value={state.blockText}
              handleTextChange={(text) => act({ type: 'blockTyped', text })}
              onSelect={(value) => act({ type: 'blockSelected', value })}
              onFocus={form.onBlockFocus}
              inputStyle={errors.block ? styles.inputError : undefined}
              testID="form.block"
            />
          </Field>
          <Field label={get('plot')} hint={get('form8')} name="plot" error={errors.plot}>
            <Autocomplete
              placeholder={choose}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={get('plot')}
              data={state.plotSuggestions}
              keyName=""
              value={state.plotText}
              disabled={isPlotDisabled(state)}
              handleTextChange={(text) => act({ type: 'plotTyped', text })}
              onSelect={(value) => act({ type: 'plotSelected', value })}
              inputStyle={errors.plot ? styles.inputError : undefined}
              testID="form.plot"
            />
          </Field>
          <FormTitle title={letterQuestion} hasBullet={false} />
          <View style={styles.marks}>
            <Checkbox
              label={get('yes')}
              isActive={state.isLetterReceived}
              disabled={state.isLetterReceived}
              onChange={() => act({ type: 'letterReceived', value: true })}
            />
            <Checkbox
              label={get('no')}
              isActive={!state.isLetterReceived}
              disabled={!state.isLetterReceived}
              onChange={() => act({ type: 'letterReceived', value: false })}
            />
          </View>
          <FormInput
            name="subject"
            title={get('chooseSubject')}
            isMandatory
            isDropdown
            placeholder={choose}
            value={state.subject}
            visible={state.isSubjectOpen}
            data={form.subjects}
            onPress={() => act({ type: 'toggleSubject' })}
            onChangeText={(record: SubjectRecord) => act({ type: 'subjectSelected', record })}
            error={errors.subject}
          />
          <FormInput
            name="details"
            title={get('details')}
            isMandatory
            isDetails
            maxLength={2000}
            value={state.details}
            onChangeText={(text: string) => act({ type: 'details', text })}
            error={errors.details}
          />
          <AttachmentTiles
            files={state.files}
            onRemove={form.onPressRemove}
            max={MAX_FILES}
            size="small"
            addPlacement="above"
            testIDs={{ picture: 'form.file', document: 'form.file' }}
            add={
              <Pressable
                accessibilityRole="button"
                onPress={form.onPressAttach}
                style={styles.attach}
              >
                <MyText text={get('attachFile')} style={styles.attachText} />
              </Pressable>
            }
            whenFull={<View style={styles.attach} />}
          />
          <View style={styles.info}>
            <MyText text={get('form9')} />
            <View style={styles.infoLine} />
            <InfoRow label={get('form10')} value={get('form11')} />
            <InfoRow label={get('form12')} value={get('form13')} />
          </View>
          {isForMe ? null : <MyText text={get('form14')} style={styles.notice} />}
          <FormInput title={get('form15')} isMandatory editable={false} value={today} />
          {Object.keys(errors).length > 0 ? (
            <MyText text={get('requiredInputs')} style={styles.required} />
          ) : null}
          <MyButton
            text={get('send')}
            onPress={() => void form.onSend()}
            busy={form.isSending}
            style={styles.send}
          />
        </View>
      </BackgroundContainer>
      {form.draftPhase === 'asking' ? (
        <DraftQuestion onContinue={form.resumeDraft} onStartOver={form.startOver} />
      ) : null}
      {state.isSent ? (
        <Popup
          onBack={onPressBackToMetro}
          backLeavesScreen
          icon={images.home.city}
          iconStyle={styles.popupIcon}
          title={get(state.isKept ? 'outboxSaved' : 'sendFormSuccess')}
          description={state.isKept ? undefined : get('sendFormInfo')}
          bottomComponent={() => (
            <View style={styles.popupButtons}>
              <MyButton
                text={get('backToMetro')}
                onPress={onPressBackToMetro}
                style={styles.orangeButton}
              />
              <MyButton
                text={get('backToMainScreen')}
                onPress={onPressBackToMain}
                style={styles.whiteButton}
                textStyle={styles.underlined}
              />
            </View>
          )}
        />
      ) : null}
    </Container>
  )
}

type FieldProps = {
  label: string
  error?: string
  hint?: string
  /** Records the field's place, so a refused send can scroll to it. */
  name?: string
  children: ReactNode
}

function Field({ label, error, hint, name, children }: FieldProps) {
  return (
    <View
      style={styles.fieldBox}
      onLayout={name ? (event) => (elementY[name] = event.nativeEvent.layout.y) : undefined}
    >
      <MyText text={label} style={styles.fieldLabel} />
      {children}
      {hint ? <MyText text={hint} style={styles.hint} /> : null}
      {error ? <MyText text={error} style={styles.errorText} /> : null}
    </View>
  )
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <MyText text={label} />
      <MyText text={value} style={[styles.infoValue, ltrText]} {...ltrDirProps} />
    </View>
  )
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: 40 },
  heading: { fontSize: fontSize.display, marginTop: spacing.xxl },
  headingBar: { width: 70, height: 2, backgroundColor: colors.orange },
  marks: { flexDirection: 'row' },
  fieldBox: { marginTop: spacing.lg },
  fieldLabel: { marginBottom: spacing.sm },
  hint: { color: colors.orange2, fontSize: fontSize.sm, marginTop: spacing.xs },
  errorText: { color: colors.red, fontSize: fontSize.sm, marginTop: spacing.xs },
  inputError: { borderWidth: 1, borderColor: colors.red },
  attach: { marginTop: spacing.xl, minHeight: 24, alignSelf: 'flex-start' },
  attachText: { color: colors.orange, textDecorationLine: 'underline' },
  info: {
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.white,
  },
  infoLine: { height: 1, backgroundColor: colors.gray2, marginVertical: spacing.md },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  infoValue: { color: colors.darkGray },
  notice: { color: colors.orange, marginTop: spacing.lg },
  required: { color: colors.red, textAlign: 'center', marginTop: spacing.xl },
  send: { marginTop: spacing.xl, minHeight: 50 },
  popupIcon: { width: 80, height: 80, marginTop: spacing.xl },
  popupButtons: { width: '100%', padding: spacing.xl, gap: spacing.md },
  orangeButton: { backgroundColor: colors.orange },
  whiteButton: { backgroundColor: colors.white },
  underlined: { color: colors.darkBlue, textDecorationLine: 'underline' },
})
