import { useState } from 'react'
import { StyleSheet, useWindowDimensions } from 'react-native'

import type { PointOfInterestEntry } from '@/api/answers/types'
import { Card } from '@/components/Card'
import { CardHeading } from '@/components/CardHeading'
import { Carousel } from '@/components/Carousel'
import { useDictionary } from '@/i18n/useDictionary'
import { spacing } from '@/theme/spacing'

import { CarouselCardItem } from './CarouselCardItem'
import { pointsOfInterest } from './cityPage'

type Props = { data: { entriesBlock: PointOfInterestEntry[] }[] }

export function PointsInterestInCity({ data }: Props) {
  const { get } = useDictionary()
  const { width } = useWindowDimensions()
  const [height, setHeight] = useState<number | undefined>(undefined)
  const items = pointsOfInterest(data)

  return (
    <Card style={styles.card}>
      <CardHeading text={get('pointsInterestInTheCity')} style={styles.heading} />
      {items.length > 0 ? (
        <Carousel
          data={items}
          width={width + 40}
          height={height}
          loop
          defaultIndex={data.length - 1}
          parallax
          snap
          autoplay
          autoplayInterval={1000}
          autoplayReverse
          moveDuration={1000}
          dragThreshold={10}
          style={styles.carousel}
          testID="city.pointsOfInterest"
          renderItem={(item, index) => (
            <CarouselCardItem key={index} item={item} onHeight={setHeight} />
          )}
        />
      ) : null}
    </Card>
  )
}

const styles = StyleSheet.create({
  card: { paddingTop: spacing.xl, marginBottom: spacing.smd, overflow: 'hidden' },
  heading: { marginHorizontal: spacing.xl, marginBottom: 50 },
  // 40 wider than the window and centred, so the neighbouring cards peek in on both sides;
  // a one-sided margin would only hold in one writing direction.
  carousel: { alignSelf: 'center', marginTop: -40 },
})
