import { Pressable, StyleSheet, View } from 'react-native'

import type { SubjectRecord } from '@/api/answers/types'
import { AttachmentTiles } from '@/components/AttachmentTiles'
import { strings } from '@/i18n/strings'
import { useDictionary } from '@/i18n/useDictionary'
import { formatDate } from '@/lib/formatDate'
import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { ltrDirProps, ltrText } from '@/theme/rtl'
import { radius, spacing } from '@/theme/spacing'

import { Checkbox } from './Checkbox'
import { FormInput } from './FormInput'
import { FormTitle } from './FormTitle'
import { MAX_FILES } from './formReducer'
import { type FormModel } from './useForm'

// Built-in texts, as they always were: the server's dictionary does not word this question.
const LETTER_QUESTION = {
  start: strings.letterQuestionStart.he,
  forMe: strings.letterQuestionForMe.he,
  forSomeoneElse: strings.letterQuestionForOther.he,
  end: strings.letterQuestionEnd.he,
}

/** The application itself: the letter, its subject and text, the files, and today's date. */
export function RequestFields({ form }: { form: FormModel }) {
  const { get } = useDictionary()
  const { state, act } = form
  const { errors, isForMe } = state
  const today = formatDate({ value: new Date(), addZero: false, char: '.' })
  const letterQuestion =
    LETTER_QUESTION.start +
    (isForMe ? LETTER_QUESTION.forMe : LETTER_QUESTION.forSomeoneElse) +
    LETTER_QUESTION.end

  return (
    <>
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
        placeholder={get('choose')}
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
          <Pressable accessibilityRole="button" onPress={form.onPressAttach} style={styles.attach}>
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
    </>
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
  marks: { flexDirection: 'row' },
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
})
