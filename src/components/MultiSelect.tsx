import { Fragment, useState } from 'react'
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText } from '@/theme/MyText'
import { radius, spacing } from '@/theme/spacing'

import { Checkbox } from './Checkbox'
import { Divider } from './Divider'

export type MultiSelectEntry = { name: string; isChecked: boolean }

type Props<T extends MultiSelectEntry> = {
  label?: string
  list?: T[]
  handleChange?: (list: T[]) => void
  visible?: boolean
  toggleDropdown?: () => void
}

function checkAll<T extends MultiSelectEntry>(list: T[]): T[] {
  const allChecked = list.every((entry) => entry.isChecked)
  return list.map((entry) => ({ ...entry, isChecked: !allChecked }))
}

function onCheck<T extends MultiSelectEntry>(list: T[], index: number): T[] {
  return list.map((entry, i) => (i === index ? { ...entry, isChecked: !entry.isChecked } : entry))
}

/**
 * A drop-down of check boxes. It copies `list` when first shown and keeps working on that copy;
 * a new `list` while shown is not taken over.
 */
export function MultiSelect<T extends MultiSelectEntry>({
  label,
  list,
  handleChange,
  visible,
  toggleDropdown,
}: Props<T>) {
  const { get } = useDictionary()
  const { width } = useWindowDimensions()
  const [entries, setEntries] = useState<T[]>(() => [...(list ?? [])])
  const Down = images.home.downIcon

  const change = (next: T[]) => {
    setEntries(next)
    handleChange?.(next)
  }

  return (
    <View style={[styles.wrap, { width: width - 40 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: Boolean(visible) }}
        aria-expanded={Boolean(visible)}
        onPress={toggleDropdown}
        style={styles.header}
      >
        <MyText text={label} style={styles.label} numberOfLines={1} />
        <Down width={10} height={6} />
      </Pressable>
      {visible ? (
        <View style={styles.panel}>
          <Checkbox
            label={get('selectAll')}
            check={entries.every((entry) => entry.isChecked)}
            onPress={() => change(checkAll(entries))}
            style={styles.entry}
          />
          <Divider />
          {entries.map((entry, index) => (
            <Fragment key={`${entry.name}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <Checkbox
                label={entry.name}
                check={entry.isChecked}
                onPress={() => change(onCheck(entries, index))}
                style={styles.entry}
              />
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginTop: 22 },
  header: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    zIndex: 1,
  },
  label: { flex: 1 },
  panel: {
    marginTop: -5,
    paddingTop: 5,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.gray,
    borderBottomStartRadius: radius.md,
    borderBottomEndRadius: radius.md,
    backgroundColor: colors.white,
  },
  entry: { margin: spacing.xl },
})
