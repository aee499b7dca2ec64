import { useMemo } from 'react'
import { Animated, StyleSheet } from 'react-native'

import type { CityChoice } from '@/api/answers/types'
import { Card } from '@/components/Card'
import { TopCardTriangular } from '@/components/TopCardTriangular'
import { useDictionary } from '@/i18n/useDictionary'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { CityInfo } from './CityInfo'
import { cityCards, type CityCard } from './cityPage'
import { NewsAndUpdates } from './NewsAndUpdates'
import { PointsInterestInCity } from './PointsInterestInCity'
import { StationsInCity } from './StationsInCity'
import { useCity } from './useCity'
import { useSlideIn } from './useSlideIn'

type Props = { city?: string; sections?: CityChoice[] }

export function City({ city, sections }: Props) {
  const { get } = useDictionary()
  const { page, noInfo } = useCity(city, sections)
  const offset = useSlideIn()
  const name = city ?? ''

  const draw = (card: CityCard) => {
    switch (card.kind) {
      case 'cityInfo':
        return <CityInfo key={card.kind} data={card.data} city={name} />
      case 'news':
        return <NewsAndUpdates key={card.kind} data={card.data} city={name} />
      case 'stations':
        return <StationsInCity key={card.kind} data={card.data} city={name} />
      case 'pointsOfInterest':
        return <PointsInterestInCity key={card.kind} data={card.data} />
    }
  }

  const cards = useMemo(() => (noInfo ? [] : cityCards(page)), [noInfo, page])

  return (
    <Animated.View
      style={[styles.view, { transform: [{ translateY: -10 }, { translateX: offset }] }]}
    >
      {noInfo ? (
        <>
          <TopCardTriangular />
          <Card style={styles.noInfo}>
            <MyText text={get('noInfoToDisplay')} />
          </Card>
        </>
      ) : cards.length > 0 ? (
        <>
          <TopCardTriangular />
          {cards.map(draw)}
        </>
      ) : null}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  view: { marginTop: -65 },
  noInfo: { padding: spacing.xl },
})
