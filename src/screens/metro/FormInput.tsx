import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native'

import { Dropdown } from '@/components/Dropdown'
import { MyTextInput } from '@/components/MyTextInput'
import { PhoneInput } from '@/components/PhoneInput'
import { strings } from '@/i18n/strings'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText } from '@/theme/MyText'
import { fontSize, radius, spacing } from '@/theme/spacing'

import { useRecordPosition } from './fieldPositions'
import { DETAILS_MAX } from './formReducer'

type Choice = { text?: string }

type Props<T extends Choice> = {
  title?: string
  keyboardType?: KeyboardTypeOptions
  maxLength?: number
  /** A phone number's field, and whose number it is (autofill offers only the person's own). */
  phone?: 'own' | 'other'
  isMandatory?: boolean
  value?: string | T
  onChangeText?: ((text: string) => void) | ((record: T) => void)
  editable?: boolean
  isDropdown?: boolean
  placeholder?: string
  visible?: boolean
  data?: readonly T[]
  onPress?: () => void
  isDetails?: boolean
  keyName?: string
  error?: string
  /** Records the field's offset on layout, for the scroll to the first error. */
  name?: string
  testID?: string
}

export function FormInput<T extends Choice>({
  title,
  keyboardType,
  maxLength,
  phone,
  isMandatory,
  value,
  onChangeText,
  editable = true,
  isDropdown,
  placeholder,
  visible,
  data,
  onPress,
  isDetails,
  keyName,
  error,
  name,
  testID,
}: Props<T>) {
  const DownIcon = images.home.downIcon
  const text = typeof value === 'string' ? value : ''
  const chosen = typeof value === 'object' && value !== null ? value.text : undefined
  const hasError = Boolean(error)
  const onLayout = useRecordPosition(name)
  const fieldStyle = [styles.field, !editable && styles.disabled, hasError && styles.error]

  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <View style={styles.label}>
        <MyText text={`${isMandatory ? '* ' : ''}${title ?? ''}`} style={styles.labelText} />
        {isDetails ? (
          <MyText
            text={strings.detailsLength.he
              .replace('{count}', String(text.length))
              .replace('{max}', String(DETAILS_MAX))}
          />
        ) : null}
      </View>
      {isDropdown ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title ?? ''}, ${chosen ?? placeholder ?? ''}`}
            accessibilityState={{ disabled: !editable, expanded: Boolean(visible) }}
            disabled={!editable}
            onPress={onPress}
            style={[
              styles.field,
              styles.dropdownBox,
              !editable && styles.disabled,
              hasError && styles.error,
            ]}
          >
            <MyText
              text={chosen ?? placeholder ?? ''}
              style={[styles.flex, !chosen && styles.placeholder]}
              numberOfLines={1}
            />
            <DownIcon width={10} height={6} />
          </Pressable>
          {visible ? (
            <Dropdown
              data={data ?? []}
              keyName={keyName}
              onPress={(record: T) => (onChangeText as (record: T) => void)?.(record)}
            />
          ) : null}
        </>
      ) : phone ? (
        <PhoneInput
          whose={phone}
          placeholder={title}
          placeholderTextColor={colors.placeholder}
          value={text}
          onChangeText={onChangeText as (text: string) => void}
          editable={editable}
          accessibilityLabel={title}
          style={fieldStyle}
        />
      ) : (
        <MyTextInput
          multiline
          numberOfLines={isDetails ? undefined : 1}
          placeholder={title}
          placeholderTextColor={colors.placeholder}
          value={text}
          onChangeText={onChangeText as (text: string) => void}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={editable}
          returnKeyLabel={isDetails ? 'next' : undefined}
          returnKeyType={isDetails ? 'next' : undefined}
          submitBehavior={isDetails ? 'newline' : undefined}
          accessibilityLabel={title}
          style={[fieldStyle, isDetails && styles.details]}
        />
      )}
      {hasError ? <MyText text={error} style={styles.errorText} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.lg },
  label: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  labelText: { flex: 1 },
  field: {
    backgroundColor: colors.gray7,
    borderWidth: 1,
    borderColor: colors.gray7,
    borderRadius: radius.md,
  },
  dropdownBox: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: spacing.sm,
  },
  details: { height: 150 },
  disabled: { backgroundColor: colors.gray9, color: colors.placeholder },
  error: { borderColor: colors.red },
  placeholder: { color: colors.placeholder },
  flex: { flex: 1 },
  errorText: { color: colors.red, fontSize: fontSize.sm, marginTop: spacing.xs },
})
