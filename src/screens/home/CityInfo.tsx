import { StyleSheet, View } from 'react-native'

import type { KeyFigure } from '@/api/answers/types'
import { Card } from '@/components/Card'
import { CardHeading } from '@/components/CardHeading'
import { colors } from '@/theme/colors'
import { images, type Picture } from '@/theme/images'
import { MyText, Title } from '@/theme/MyText'
import { lineHeight, spacing } from '@/theme/spacing'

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
      <CardHeading text={city} style={styles.centred} />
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
  card: { paddingVertical: spacing.xl, paddingHorizontal: spacing.smd, marginBottom: spacing.smd },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  block: { flex: 1, alignItems: 'center' },
  figure: { textAlign: 'center', fontSize: 36, lineHeight: lineHeight.lg },
  centred: { textAlign: 'center' },
  separator: { width: 1, height: 56, backgroundColor: colors.lightGray },
  separatorStart: { alignSelf: 'flex-end' },
  separatorEnd: { alignSelf: 'flex-end' },
})
