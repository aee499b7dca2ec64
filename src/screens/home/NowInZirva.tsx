import { Animated, StyleSheet } from 'react-native'

import { TopCardTriangular } from '@/components/TopCardTriangular'
import { useContent } from '@/cache/content'
import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { BottomCards } from './BottomCards'
import { type AskedTab } from './homeTabs'
import { LatestNews } from './LatestNews'
import { NewInHome } from './NewInHome'
import { nowInSections, type NowInSection } from './nowIn'
import { useSlideIn } from './useSlideIn'

type Props = { goToTab: (asked: AskedTab) => void }

export function NowInZirva({ goToTab }: Props) {
  const displayNewInApp = useContent('displayNewInApp')
  const lastNews = useContent('lastNews')
  // One slide, with the first content this run shows (kept or fresh, or none once the read has
  // failed): a fresh answer replacing the kept one is drawn in place.
  const hasStartup = useAppSelector((s) => uiSelector(s).startup !== 'waiting')
  const offset = useSlideIn(hasStartup)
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
    <Animated.View
      style={[styles.column, { transform: [{ translateX: offset }] }]}
      testID="home.column"
    >
      <TopCardTriangular />
      {sections.map(draw)}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  column: { marginTop: -75 },
})
