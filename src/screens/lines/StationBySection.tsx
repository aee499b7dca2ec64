import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useState } from 'react'
import { useCurrentLine } from '@/cache/content'
import { Pressable, StyleSheet, View } from 'react-native'

import type { Line, WorkSection } from '@/api/answers/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { Divider } from '@/components/Divider'
import { MinusIcon } from '@/components/MinusIcon'
import { PlusIcon } from '@/components/PlusIcon'
import { StationIcon } from '@/components/StationIcon'
import { useDictionary } from '@/i18n/useDictionary'
import { setCurrenLine } from '@/store/appSlice'
import { useAppDispatch } from '@/store'
import { colors, serverColor } from '@/theme/colors'
import { MyText, Title } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { hasStationsPage } from './lineTabs'
import { LineTabs } from './LineTabs'
import { getLengthOfStations, groupByCity, stationsOf, type CityGroup } from './stationsByCity'

// The open city belongs to the line it was opened on, so switching lines closes it.
type OpenCity = { line?: string; city: string } | undefined

export function StationBySection({ route }: ScreenProps<'StationBySection'>) {
  const currentLine = useCurrentLine()
  const dispatch = useAppDispatch()
  const navigateTo = useNavigateTo()
  const [open, setOpen] = useState<OpenCity>(undefined)

  useFocusEffect(
    useCallback(() => {
      setOpen(undefined)
    }, []),
  )

  const groups = currentLine && hasStationsPage(currentLine) ? groupByCity(currentLine) : []
  const openCity = open && open.line === currentLine?.title ? open.city : undefined

  const onPressTab = (line: Line) => {
    if (hasStationsPage(line)) dispatch(setCurrenLine(line))
    else navigateTo('Lines', { updateCurrentLine: line })
  }

  const toggleCity = (city: string) =>
    setOpen(openCity === city ? undefined : { line: currentLine?.title, city })

  const openSection = (section: WorkSection) => navigateTo('Section', { section, currentLine })

  return (
    <Container route={route}>
      <BackgroundContainer>
        <LineTabs onPress={onPressTab} />
        <View {...textDirProps} style={styles.area}>
          {groups.map((group) => (
            <CityView
              key={group.city}
              group={group}
              color={serverColor(currentLine?.color)}
              isOpen={group.city === openCity}
              onToggle={() => toggleCity(group.city)}
              onPressStation={openSection}
            />
          ))}
        </View>
      </BackgroundContainer>
    </Container>
  )
}

type CityProps = {
  group: CityGroup
  color: string
  isOpen: boolean
  onToggle: () => void
  onPressStation: (section: WorkSection) => void
}

function CityView({ group, color, isOpen, onToggle, onPressStation }: CityProps) {
  const { get } = useDictionary()
  const count = getLengthOfStations(group.sections)
  const Icon = isOpen ? MinusIcon : PlusIcon
  return (
    <View testID="stations.city">
      <Pressable
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={onToggle}
        style={styles.header}
      >
        <Icon color={color} width={14} height={14} />
        <Title text={group.city} style={styles.city} />
        <View style={styles.count}>
          <MyText text={`${count} ${get('stations')}`} style={styles.countText} />
        </View>
      </Pressable>
      {isOpen ? (
        <View>
          {count > 1 ? <View style={[styles.thread, { backgroundColor: color }]} /> : null}
          {group.sections.map((section, s) =>
            stationsOf(section).map((name, n) => (
              <Pressable
                key={`${s}-${n}`}
                accessibilityRole="button"
                onPress={() => onPressStation(section)}
                style={styles.stationRow}
              >
                <View style={styles.stationPill}>
                  <View style={styles.stationIcon}>
                    <StationIcon color={color} width={18} height={22} />
                  </View>
                  <MyText text={name} style={styles.stationName} />
                </View>
              </Pressable>
            )),
          )}
        </View>
      ) : null}
      <Divider style={isOpen && styles.openDivider} />
    </View>
  )
}

const styles = StyleSheet.create({
  area: { padding: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 55 },
  city: {
    flex: 1,
    fontSize: fontSize.heading,
    lineHeight: lineHeight.lg,
    marginStart: spacing.mdl,
  },
  count: { backgroundColor: colors.gray, borderRadius: 31, paddingHorizontal: spacing.lg },
  countText: { fontSize: fontSize.sm },
  thread: {
    position: 'absolute',
    start: spacing.xl,
    top: spacing.smd,
    bottom: spacing.smd,
    width: 1,
  },
  stationRow: { alignSelf: 'flex-start', marginVertical: spacing.smd },
  stationPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingStart: spacing.md,
    paddingEnd: spacing.xl,
  },
  stationIcon: { marginVertical: spacing.smd },
  stationName: { fontSize: fontSize.sm, lineHeight: lineHeight.md, marginStart: spacing.smd },
  openDivider: { marginTop: 30 },
})
