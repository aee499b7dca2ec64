import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useContent } from '@/cache/content'

import { Divider } from '@/components/Divider'
import { useDictionary } from '@/i18n/useDictionary'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText, MyTextBold } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'
import { MyTextInput } from '@/components/MyTextInput'

import { type Answers } from './requestWizard'
import { StepTitle } from './StepTitle'

const COLLAPSE_DELAY_MS = 300

type Props = {
  content?: string
  onContinue: (partial: Pick<Answers, 'subject' | 'content'>) => void
  /** Told of every change, so a closed wizard keeps the description in its draft. */
  onDraft?: (partial: Pick<Answers, 'content'>) => void
}

/** First step: a description (optional) and the subject, whose press leads on. */
export function WhatHappened({ content, onContinue, onDraft }: Props) {
  const { get } = useDictionary()
  const subjects = useContent('subjects')
  const [text, setText] = useState(content ?? '')
  useEffect(() => onDraft?.({ content: text }), [text, onDraft])
  const [isFocused, setIsFocused] = useState(false)
  // Shrinking the field at once would move the subject being pressed from under the finger (or
  // the mouse) and lose the press: the field leaves focus as that press begins.
  const collapse = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(collapse.current), [])
  const onFocus = () => {
    clearTimeout(collapse.current)
    setIsFocused(true)
  }
  const onEndEditing = () => {
    clearTimeout(collapse.current)
    collapse.current = setTimeout(() => setIsFocused(false), COLLAPSE_DELAY_MS)
  }
  const MailIcon = images.myRequests.mail

  return (
    <View>
      <View style={styles.top}>
        <StepTitle text={get('whatHappened')} style={styles.title} />
        <MyTextInput
          multiline
          numberOfLines={isFocused ? 5 : 1}
          value={text}
          onChangeText={setText}
          onFocus={onFocus}
          onEndEditing={onEndEditing}
          onBlur={onEndEditing}
          placeholder={get('describeTheProblem')}
          placeholderTextColor={colors.placeholder}
          style={[styles.input, isFocused ? styles.inputOpen : null]}
          accessibilityLabel={get('describeTheProblem')}
          testID="whatHappened.content"
        />
      </View>
      <View style={styles.band}>
        <MyTextBold text={get('requestSubject')} style={styles.heading} />
        {subjects.map((subject, index) => (
          <View key={`${subject.value}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                onContinue({ subject: subject.value, content: text })
              }}
              style={styles.row}
              testID="whatHappened.subject"
            >
              <MailIcon width={30} height={30} />
              <MyText text={subject.text} style={styles.rowText} />
            </Pressable>
          </View>
        ))}
        <View style={styles.tail} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  title: { textAlign: 'center', marginVertical: spacing.lg },
  input: { backgroundColor: colors.gray7, minHeight: 50 },
  inputOpen: { minHeight: 100 },
  band: { backgroundColor: colors.gray4, paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  heading: { marginBottom: spacing.sm },
  row: { minHeight: 70, flexDirection: 'row', alignItems: 'center' },
  rowText: { marginStart: spacing.md, flex: 1 },
  tail: { height: 500 },
})
