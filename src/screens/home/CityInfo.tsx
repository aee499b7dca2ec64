import { StyleSheet, View } from 'react-native'

import type { KeyFigure } from '@/api/types'
import { Card } from '@/components/Card'
import { colors } from '@/theme/colors'
import { images, type Picture } from '@/theme/images'
import { MyText, Title } from '@/theme/MyText'

type Props = { data: { blocks: KeyFigure[] }; city: string }

const PICTURES: Picture[] = [
  images.home.stationsCount,
  images.home.sectionsCount,
  images.home.detailCount,
]

export function CityInfo({ data, city }: Props) {
  const blocks = data.blocks
  return (
    <Card style={styles.card}>
      <Title text={city} style={styles.heading} accessibilityRole="header" />
      <View style={styles.row}>
        {blocks.map((block, index) => {
          const Icon = PICTURES[index] ?? PICTURES[0]
          return (
            <View key={index} style={styles.cell}>
              {index === 1 ? <View style={[styles.separator, styles.separatorStart]} /> : null}
              <View style={styles.block}>
                <Icon width={58} height={58} />
                <Title text={block.title} style={styles.figure} />
                <MyText text={block.subtitle} style={styles.centred} />
              </View>
              {index === 1 ? <View style={[styles.separator, styles.separatorEnd]} /> : null}
            </View>
          )
        })}
      </View>
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { paddingVertical: 20, paddingHorizontal: 10, marginBottom: 10 },
  heading: { fontSize: 40, lineHeight: 45, textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  block: { flex: 1, alignItems: 'center' },
  figure: { textAlign: 'center', fontSize: 36, lineHeight: 40 },
  centred: { textAlign: 'center' },
  separator: { width: 1, height: 56, backgroundColor: colors.lightGray },
  separatorStart: { alignSelf: 'flex-end' },
  separatorEnd: { alignSelf: 'flex-end' },
})
