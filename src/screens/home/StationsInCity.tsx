import { useNavigation, useRoute } from '@react-navigation/native'
import { Fragment, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { Card } from '@/components/Card'
import { CardHeading } from '@/components/CardHeading'
import { Divider } from '@/components/Divider'
import { MinusIcon } from '@/components/MinusIcon'
import { PlusIcon } from '@/components/PlusIcon'
import { StationIcon } from '@/components/StationIcon'
import { useDictionary } from '@/i18n/useDictionary'
import { colors, serverColor } from '@/theme/colors'
import { MyText, Title } from '@/theme/MyText'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { isLineRowShown, sectionForStation, stationCount, type StationsData } from './cityPage'

type Props = { data: StationsData; city: string }

export function StationsInCity({ data, city }: Props) {
  const { get } = useDictionary()
  const navigateTo = useNavigateTo()
  const navigation = useNavigation<ScreenProps<'Home'>['navigation']>()
  const { params } = useRoute<ScreenProps<'Home'>['route']>()
  const rows = data.cityByLine
  // One flag per row; a new page or another city (whose page may read the same) starts with
  // every row collapsed. The open rows live in the route too, so back from a section finds them.
  const [expanded, setExpanded] = useState<{ rows: unknown; city: string; open: boolean[] }>(
    () => ({
      rows: data.cityByLine,
      city,
      open: params?.openRows?.city === city ? flags(params.openRows.rows) : [],
    }),
  )
  const same = expanded.rows === data.cityByLine && expanded.city === city
  const open = same ? expanded.open : []
  if (!same) setExpanded({ rows: data.cityByLine, city, open: [] })

  const onPressRow = (index: number) => {
    const next = [...open]
    next[index] = !next[index]
    setExpanded({ rows: data.cityByLine, city, open: next })
    const openRows = next.flatMap((isOpen, row) => (isOpen ? [row] : []))
    navigation.setParams({ openRows: { city, rows: openRows } })
  }

  const onPressStation = (station: string) => {
    const section = sectionForStation(data.sections, station)
    if (section) navigateTo('Section', { section })
  }

  const shown = rows.map((row, index) => ({ row, index })).filter(({ row }) => isLineRowShown(row))

  return (
    <Card style={styles.card}>
      <CardHeading text={`${get('stationsIn2')}${city}`} />
      {shown.map(({ row, index }, position) => {
        const color = serverColor(row.lineColor)
        const isOpen = Boolean(open[index])
        const lineName = row.lineName
        return (
          <Fragment key={`${lineName}-${index}`}>
            {position > 0 ? <Divider /> : null}
            <Pressable
              accessibilityRole="button"
              aria-expanded={isOpen}
              onPress={() => onPressRow(index)}
              style={styles.header}
            >
              {isOpen ? (
                <MinusIcon color={color} width={14} height={14} />
              ) : (
                <PlusIcon color={color} width={14} height={14} />
              )}
              <Title text={lineName} style={styles.lineName} numberOfLines={1} />
              <View style={styles.count}>
                <MyText text={`${stationCount(row)} ${get('stations')}`} style={styles.countText} />
              </View>
            </Pressable>
            {isOpen ? (
              <View style={styles.stations}>
                {row.stations.map((name, i) => {
                  return (
                    <Pressable
                      key={`${name}-${i}`}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      onPress={() => onPressStation(name)}
                      style={styles.station}
                    >
                      <StationIcon color={color} width={18} height={22} />
                      <MyText text={name} style={styles.stationName} />
                    </Pressable>
                  )
                })}
              </View>
            ) : null}
          </Fragment>
        )
      })}
    </Card>
  )
}

const flags = (indexes: readonly number[]) => {
  const open: boolean[] = []
  for (const index of indexes) open[index] = true
  return open
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, marginBottom: spacing.smd },
  header: { minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  lineName: {
    fontSize: fontSize.heading,
    flex: 1,
    marginStart: spacing.smd,
    lineHeight: lineHeight.md,
  },
  count: {
    backgroundColor: colors.gray,
    borderRadius: 14,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  countText: { fontSize: fontSize.sm },
  stations: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingBottom: spacing.lg },
  station: {
    minHeight: 37,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: 19,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.15)',
  },
  stationName: { fontSize: fontSize.sm },
})
