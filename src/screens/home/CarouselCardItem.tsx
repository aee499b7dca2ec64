import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { mediaUrl } from '@/api/answers/mappers'
import type { PointOfInterestEntry } from '@/api/answers/types'
import { Html } from '@/components/Html'
import { LineLabel } from '@/components/LineLabel'
import { ServerPicture } from '@/components/ServerPicture'
import { colors } from '@/theme/colors'
import { Title } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

type Props = { item: PointOfInterestEntry; onHeight?: (height: number) => void }

export function CarouselCardItem({ item, onHeight }: Props) {
  const picture = mediaUrl(item.image)
  const lines = item.relatedLines
  return (
    <View style={styles.item} onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}>
      {picture ? (
        <ServerPicture
          path={picture}
          width="100%"
          height={374}
          fit="cover"
          style={styles.picture}
        />
      ) : null}
      <Title text={item.title} style={styles.title} />
      {item.description ? <Html htmlText={item.description} /> : null}
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <Fragment key={`${line.name}-${index}`}>
            <LineLabel text={line.name} color={line.lineColor} />
            {index < lines.length - 1 ? <View style={styles.separator} /> : null}
          </Fragment>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  item: { marginHorizontal: spacing.smd },
  picture: { borderRadius: 8, backgroundColor: colors.lightGray },
  title: { fontSize: fontSize.heading, marginTop: spacing.smd },
  lines: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.sm },
  separator: { width: 1, height: 17, marginHorizontal: spacing.sm, backgroundColor: colors.gray2 },
})
