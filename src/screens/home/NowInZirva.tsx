import { Animated, StyleSheet } from 'react-native'

import { TopCardTriangular } from '@/components/TopCardTriangular'
import { appSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { BottomCards } from './BottomCards'
import { LatestNews } from './LatestNews'
import { NewInHome } from './NewInHome'
import { nowInSections, type NowInSection } from './nowIn'
import { useSlideIn } from './useSlideIn'

export function NowInZirva() {
  const displayNewInApp = useAppSelector((s) => appSelector(s).displayNewInApp)
  const lastNews = useAppSelector((s) => appSelector(s).lastNews)
  // The start-up content arrives all at once; its lines are the sign to slide in again.
  const lines = useAppSelector((s) => appSelector(s).lines)
  const offset = useSlideIn(lines)
  const sections = nowInSections(displayNewInApp, lastNews)

  const draw = (section: NowInSection) => {
    switch (section) {
      case 'newInHome':
        return <NewInHome key={section} />
      case 'latestNews':
        return <LatestNews key={section} />
      case 'bottomCards':
        return <BottomCards key={section} />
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
