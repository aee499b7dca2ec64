import { memo, useCallback, type ReactElement } from 'react'
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native'

import { Divider } from '@/components/Divider'
import { colors } from '@/theme/colors'
import { MyText } from '@/theme/MyText'
import { radius } from '@/theme/spacing'

export type DropdownProps<T> = {
  data: readonly T[]
  disabled?: boolean
  onPress?: (item: T) => void
  /** The field shown on each row; empty shows the row itself. Defaults to "text". */
  keyName?: string
  /** A row gave up focus (the web focuses a pressed row). */
  onRowBlur?: (event: unknown) => void
  testID?: string
}

/** Every row has the same height, so the list can place rows it has not drawn. */
export const DROPDOWN_ROW_HEIGHT = 64
const MAX_HEIGHT = 250

export function rowLabel(item: unknown, keyName: string): string {
  const value =
    keyName && item !== null && typeof item === 'object'
      ? (item as Record<string, unknown>)[keyName]
      : item
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const getItemLayout = (_: unknown, index: number) => ({
  length: DROPDOWN_ROW_HEIGHT,
  offset: DROPDOWN_ROW_HEIGHT * index,
  index,
})

const keyExtractor = (_: unknown, index: number) => String(index)

/**
 * Suggestion list. Lists run to tens of thousands of rows, so it is virtualised: only the rows
 * in view (and a short window around them) exist.
 */
export function Dropdown<T>({
  data,
  disabled,
  onPress,
  keyName = 'text',
  onRowBlur,
  testID,
}: DropdownProps<T>) {
  const press = useCallback(
    (item: T) => {
      if (!disabled) onPress?.(item)
    },
    [disabled, onPress],
  )
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <Row
        item={item}
        label={rowLabel(item, keyName)}
        onPress={press}
        onBlur={onRowBlur}
        disabled={disabled}
        isLast={index === data.length - 1}
      />
    ),
    [keyName, press, onRowBlur, disabled, data.length],
  )
  return (
    <View style={styles.frame} testID={testID}>
      <FlatList
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={3}
        keyboardShouldPersistTaps="always"
        nestedScrollEnabled
        style={styles.list}
      />
    </View>
  )
}

type RowProps<T> = {
  item: T
  label: string
  onPress: (item: T) => void
  onBlur?: (event: unknown) => void
  disabled?: boolean
  isLast: boolean
}

const Row = memo(function Row<T>({ item, label, onPress, onBlur, disabled, isLast }: RowProps<T>) {
  return (
    <View style={styles.rowBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={() => onPress(item)}
        onBlur={onBlur}
        style={styles.row}
        testID="dropdown.row"
      >
        <MyText text={label} numberOfLines={1} />
      </Pressable>
      {isLast ? null : <Divider />}
    </View>
  )
}) as <T>(props: RowProps<T>) => ReactElement

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.gray,
    borderBottomStartRadius: radius.md,
    borderBottomEndRadius: radius.md,
    overflow: 'hidden',
  },
  list: { maxHeight: MAX_HEIGHT },
  rowBox: { height: DROPDOWN_ROW_HEIGHT },
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
})
