import { Animated, StyleSheet } from 'react-native'

import { TopCardTriangular } from '@/components/TopCardTriangular'
import { selectContent } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { BottomCards } from './BottomCards'
import { type AskedTab } from './homeTabs'
import { LatestNews } from './LatestNews'
import { NewInHome } from './NewInHome'
import { nowInSections, type NowInSection } from './nowIn'
import { useSlideIn } from './useSlideIn'

type Props = { goToTab: (asked: AskedTab) => void }

export function NowInZirva({ goToTab }: Props) {
  const displayNewInApp = useAppSelector(selectContent('displayNewInApp'))
  const lastNews = useAppSelector(selectContent('lastNews'))
  // The start-up content arrives all at once; its lines are the sign to slide in again.
  const lines = useAppSelector(selectContent('lines'))
  const offset = useSlideIn(lines)
  const sections = nowInSections(displayNewInApp, lastNews)

  const draw = (section: NowInSection) => {
    switch (section) {
      case 'newInHome':
        return <NewInHome key={section} />
      case 'latestNews':
        return <LatestNews key={section} />
      case 'bottomCards':
        return <BottomCards key={section} goToTab={goToTab} />
    }
  }

  return (
    <Animated.View style={[styles.column, { transform: [{ translateX: offset }] }]}>
      <TopCardTriangular />
      {sections.map(draw)}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  column: { marginTop: -75 },
})
