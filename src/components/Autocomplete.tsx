import { useCallback, useEffect, useRef, useState } from 'react'
import {
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/theme/colors'

import { useBackLayer } from './backLayers'
import { Dropdown } from './Dropdown'
import { focusStaysWithin } from './focusWithin'
import { MyTextInput } from './MyTextInput'

export type AutocompleteProps<T> = {
  placeholder?: string
  placeholderTextColor?: string
  data: readonly T[]
  value: string
  disabled?: boolean
  containerStyle?: StyleProp<ViewStyle>
  inputStyle?: StyleProp<TextStyle>
  keyName?: string
  handleTextChange?: (text: string) => void
  onSelect?: (item: T) => void
  /** Told when the field takes the focus (a list that did not come may be asked again). */
  onFocus?: () => void
  /** The field's id; its list is `${testID}.dropdown`. */
  testID?: string
  accessibilityLabel?: string
}

/** A text field with a list of suggestions under it, open while the field is in use. */
export function Autocomplete<T>({
  placeholder,
  placeholderTextColor,
  data,
  value,
  disabled,
  containerStyle,
  inputStyle,
  keyName,
  handleTextChange,
  onSelect,
  onFocus,
  testID,
  accessibilityLabel,
}: AutocompleteProps<T>) {
  const [isFocused, setIsFocused] = useState(false)
  const isOpen = data.length > 0 && isFocused
  // An open list is closed by back before anything else is.
  useBackLayer(isOpen, () => setIsFocused(false), false)
  const frame = useRef<View>(null)
  // The list goes with the field's focus, so an open list never covers the next field. Stable,
  // because every suggestion row holds it.
  const onLeave = useCallback((event: unknown) => {
    if (!focusStaysWithin(frame, event)) setIsFocused(false)
  }, [])
  const lastText = useRef(value)
  // The owner may change the text itself (a choice, or a cleared street): compare with that.
  useEffect(() => {
    lastText.current = value
  }, [value])

  const onChangeText = (text: string) => {
    if (text === lastText.current) return
    lastText.current = text
    // Typing after back closed the list opens it again.
    setIsFocused(true)
    handleTextChange?.(text)
  }

  const onPressRow = (item: T) => {
    setIsFocused(false)
    onSelect?.(item)
    Keyboard.dismiss()
  }

  return (
    <View ref={frame} style={containerStyle}>
      <MyTextInput
        value={value}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        onFocus={() => {
          setIsFocused(true)
          onFocus?.()
        }}
        onBlur={onLeave}
        onChangeText={onChangeText}
        style={[styles.input, inputStyle, disabled && styles.disabled]}
        aria-disabled={disabled || undefined}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
      />
      {isOpen ? (
        <Dropdown
          data={data}
          keyName={keyName}
          disabled={disabled}
          onPress={onPressRow}
          onRowBlur={onLeave}
          testID={testID ? `${testID}.dropdown` : undefined}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.gray7 },
  // Plainly closed: faded, on the page's own colour, so it never passes for a field to type in.
  disabled: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grayBlue,
    color: colors.placeholder,
    opacity: 0.6,
  },
})
