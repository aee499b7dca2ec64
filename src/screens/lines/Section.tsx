import { StyleSheet, View } from 'react-native'

import { decode, orEmpty } from '@/api/answers/decode'
import { workSection } from '@/api/answers/schemas'
import type { PointOfInterest } from '@/api/answers/types'
import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'
import { Gradient } from '@/components/Gradient'
import { Html } from '@/components/Html'
import { ServerPicture } from '@/components/ServerPicture'
import { useDictionary } from '@/i18n/useDictionary'
import { isVectorPath } from '@/lib/picturePath'
import { colors, serverColor } from '@/theme/colors'
import { MyText, MyTextMedium, Title } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { isStationPage, sectionPicture, stationsLine } from './sectionPage'

// The section comes in the route's params, which an address can also fill.
const sectionParam = orEmpty(workSection)

const BAND = [colors.lightGray, colors.white, colors.lightGray] as const

export function Section({ route }: ScreenProps<'Section'>) {
  const { get } = useDictionary()
  const section = decode(sectionParam, route.params?.section)
  const isStation = isStationPage(section)
  const ruleColor = serverColor(section.color)
  const figures = section.headerBlocks
  const picture = sectionPicture(section)
  const blocks = [...section.body, ...section.sectionBlocks]
  const description = section.description

  return (
    <Container route={route} title={isStation ? get('station') : undefined} style={styles.white}>
      <View {...textDirProps}>
        <Gradient colors={BAND} style={styles.band}>
          <Title text={section.title} style={styles.title} testID="section.title" />
          {isStation ? null : (
            <>
              <MyTextMedium
                text={stationsLine(section, get('stations'))}
                style={styles.stations}
                testID="section.stations"
              />
              {description ? <MyText text={description} style={styles.description} /> : null}
            </>
          )}
        </Gradient>
        <View style={styles.body}>
          {figures.length > 0 ? (
            <View style={styles.figures}>
              {figures.map((figure, i) => (
                <View key={i} style={[styles.figure, { borderStartColor: ruleColor }]}>
                  <MyText text={figure.title} />
                  <Title text={figure.subtitle} />
                </View>
              ))}
            </View>
          ) : null}
          {picture ? (
            <ServerPicture
              path={picture}
              width="100%"
              height={182}
              fit="cover"
              style={styles.picture}
              testID="section.picture"
            />
          ) : null}
          {blocks.map((block, i) => (
            <View key={i}>
              <Title text={block.title} style={styles.blockTitle} />
              {block.body ? (
                <Html htmlText={block.body} bulletColor={section.color} />
              ) : (
                block.pois.map((p, j) => <PointRow key={j} point={p} />)
              )}
            </View>
          ))}
        </View>
      </View>
    </Container>
  )
}

function PointRow({ point }: { point: PointOfInterest }) {
  return (
    <View style={styles.point}>
      {isVectorPath(point.icon) ? (
        <View style={styles.iconCircle} testID="section.poiVector">
          <ServerPicture path={point.icon} width={35} height={35} />
        </View>
      ) : (
        <ServerPicture
          path={point.icon}
          width={50}
          height={50}
          style={styles.iconPicture}
          testID="section.poiPicture"
        />
      )}
      <MyText text={point.title} style={styles.pointTitle} />
    </View>
  )
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  band: { padding: spacing.xl },
  title: { fontSize: fontSize.hero, textAlign: 'center', marginTop: spacing.sm },
  stations: { textAlign: 'center', marginTop: spacing.mdl, marginBottom: 22 },
  description: { textAlign: 'center', marginBottom: spacing.smd },
  body: { backgroundColor: colors.white, padding: spacing.xl },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.smd },
  figure: {
    minWidth: '25%',
    borderStartWidth: 1,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.xl,
  },
  picture: { borderRadius: 12, backgroundColor: colors.gray, overflow: 'hidden', marginBottom: 18 },
  blockTitle: { fontSize: fontSize.display, lineHeight: lineHeight.xxl, marginTop: spacing.xl },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.mdl },
  iconCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: spacing.mdl,
  },
  iconPicture: { borderRadius: 25, backgroundColor: colors.gray, marginEnd: spacing.mdl },
  pointTitle: { flex: 1 },
})
