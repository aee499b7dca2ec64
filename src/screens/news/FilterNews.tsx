import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useContent } from '@/cache/content'
import { SafeAreaView } from 'react-native-safe-area-context'

import { useBackLayer } from '@/components/backLayers'
import { Checkbox } from '@/components/Checkbox'
import { Divider } from '@/components/Divider'
import { Gradient } from '@/components/Gradient'
import { useReduceMotion } from '@/components/useReduceMotion'
import { a11y } from '@/i18n/a11y'
import { useDictionary } from '@/i18n/useDictionary'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyTextMedium, Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

import { FilterOverlay } from './FilterOverlay'
import { groupState, lineTitles, pressGroup, toggle, type NewsFilter } from './newsFilter'

type Props = {
  visible: boolean
  initFilterData: NewsFilter
  onClose: (filter: NewsFilter | null) => void
}

const GRADIENT = [colors.lightGray, colors.white, colors.lightGray] as const

/** The full-screen filter window: hands back a new filter only through "filter results". */
export function FilterNews({ visible, initFilterData, onClose }: Props) {
  const { get } = useDictionary()
  const reduceMotion = useReduceMotion()
  const lightRail = useContent('lightRail')
  const metro = useContent('metro')
  const cities = useContent('cities')
  const [chosen, setChosen] = useState<NewsFilter>(initFilterData)
  const [from, setFrom] = useState(initFilterData)
  if (from !== initFilterData) {
    setFrom(initFilterData)
    setChosen(initFilterData)
  }

  const lightRailTitles = lineTitles(lightRail)
  const metroTitles = lineTitles(metro)
  const cityTitles = cities.map((city) => city.title).filter(Boolean)
  const Close = images.common.close
  // Back closes the window without applying, as its close button does.
  useBackLayer(visible, () => onClose(null))

  const onCheck = (key: keyof NewsFilter, title: string) =>
    setChosen((c) => ({ ...c, [key]: toggle(c[key], title) }))
  const onGroup = (key: 'lightRail' | 'metro', all: string[]) =>
    setChosen((c) => ({ ...c, [key]: pressGroup(c[key], all) }))
  const resetFilter = () => setChosen({ cities: [], metro: [], lightRail: [] })
  const storeData = () => onClose(chosen)

  const group = (key: 'lightRail' | 'metro', title: string, all: string[]) => {
    const state = groupState(chosen[key], all)
    return (
      <View key={key}>
        <Checkbox
          label={title}
          labelComponent={() => <MyTextMedium text={title} />}
          check={state === 'checked'}
          checkPartial={state === 'partial'}
          onPress={() => onGroup(key, all)}
          style={styles.box}
        />
        {all.map((line, i) => (
          <Checkbox
            key={`${line}-${i}`}
            label={line}
            check={chosen[key].includes(line)}
            onPress={() => onCheck(key, line)}
            style={[styles.box, styles.indent]}
          />
        ))}
      </View>
    )
  }

  return (
    <FilterOverlay visible={visible} label={get('filterNews')} still={reduceMotion}>
      <SafeAreaView style={styles.window} testID="filter.window">
        <Gradient colors={GRADIENT} style={styles.header}>
          <Title text={get('filterNews')} accessibilityRole="header" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y.close}
            hitSlop={10}
            onPress={() => onClose(null)}
          >
            <Close width={20.37} height={20.37} />
          </Pressable>
        </Gradient>
        <ScrollView contentContainerStyle={styles.content}>
          <MyTextMedium text={get('lineType')} style={styles.heading} />
          {group('lightRail', lightRail.title, lightRailTitles)}
          {group('metro', metro.title, metroTitles)}
          <Divider style={styles.divider} />
          <MyTextMedium text={get('city')} style={styles.heading} />
          {cityTitles.map((city, i) => (
            <Checkbox
              key={`${city}-${i}`}
              label={city}
              check={chosen.cities.includes(city)}
              onPress={() => onCheck('cities', city)}
              style={styles.box}
            />
          ))}
        </ScrollView>
        <Divider />
        <View style={styles.buttons}>
          <MyButton
            text={get('cleanFilters')}
            onPress={resetFilter}
            style={styles.clean}
            textStyle={styles.cleanText}
          />
          <MyButton
            text={get('filterResult')}
            onPress={storeData}
            style={styles.apply}
            textStyle={styles.applyText}
          />
        </View>
      </SafeAreaView>
    </FilterOverlay>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  header: {
    minHeight: 77,
    padding: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  content: { padding: spacing.xl },
  heading: { fontSize: fontSize.lg, lineHeight: 23, marginBottom: spacing.xl },
  box: { marginBottom: spacing.xl },
  indent: { marginStart: 30 },
  divider: { marginTop: 10, marginBottom: spacing.xl },
  // Fixed under the list, so applying never needs a scroll. "Filter results" sits at the left:
  // in the right-to-left row it comes second, and gives up width first on a narrow phone.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.xl,
  },
  apply: {
    flexBasis: 226,
    flexShrink: 1,
    minWidth: 0,
    marginStart: spacing.md,
    minHeight: 50,
    backgroundColor: colors.orange,
  },
  applyText: { color: colors.darkBlue },
  clean: { minHeight: 50, backgroundColor: colors.white },
  cleanText: { color: colors.darkBlue, textDecorationLine: 'underline' },
})
