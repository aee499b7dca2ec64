import { useNavigation } from '@react-navigation/native'
import { useEffect, useState } from 'react'
import { useCurrentLine } from '@/cache/content'
import { ScrollView, StyleSheet, View } from 'react-native'

import { LINE_SITE_URL } from '@/api/config'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { ListItem } from '@/components/ListItem'
import { useDictionary } from '@/i18n/useDictionary'
import { hasProgressBlock } from '@/api/answers/lineProgress'
import { openUrl } from '@/platform/links'
import { setCurrenLine } from '@/store/appSlice'
import { useAppDispatch } from '@/store'
import { colors, serverColor } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'
import { fontSize, lineHeight, spacing } from '@/theme/spacing'

import { hasStationsPage, moreInfoFor } from './lineTabs'
import { LineTabs } from './LineTabs'

export function Lines({ route }: ScreenProps<'Lines'>) {
  const { get } = useDictionary()
  const currentLine = useCurrentLine()
  const dispatch = useAppDispatch()
  const navigateTo = useNavigateTo()
  const navigation = useNavigation<ScreenProps<'Lines'>['navigation']>()
  const updateCurrentLine = route.params?.updateCurrentLine

  useEffect(() => {
    if (!updateCurrentLine) return
    dispatch(setCurrenLine(updateCurrentLine))
    // Taken over once: coming back here later must not undo a line picked since.
    navigation.setParams({ updateCurrentLine: undefined })
  }, [updateCurrentLine, dispatch, navigation])

  // A row of figures wider than the screen scrolls; only then is it a stop for the keyboard,
  // which is how a keyboard user scrolls it.
  const [figuresWidth, setFiguresWidth] = useState({ shown: 0, content: 0 })
  const figuresScroll = figuresWidth.content > figuresWidth.shown + 1

  const color = serverColor(currentLine?.color)
  const blocks = currentLine?.blocks ?? []

  const onPressMoreInfo = () => {
    const target = moreInfoFor(currentLine)
    if (target.kind === 'site') void openUrl(LINE_SITE_URL)
    else navigateTo('News', { colorType: target.colorType })
  }

  return (
    <Container route={route}>
      <BackgroundContainer>
        <View {...textDirProps}>
          <LineTabs />
          <Title text={currentLine?.title ?? ''} style={styles.title} testID="lines.title" />
          <MyText text={currentLine?.subtitle ?? ''} style={styles.subtitle} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.figures}
            contentContainerStyle={styles.figuresRow}
            onLayout={(e) => {
              const shown = e.nativeEvent.layout.width
              setFiguresWidth((w) => (w.shown === shown ? w : { ...w, shown }))
            }}
            onContentSizeChange={(content) =>
              setFiguresWidth((w) => (w.content === content ? w : { ...w, content }))
            }
            focusable={figuresScroll}
            role={figuresScroll ? 'region' : undefined}
            aria-label={figuresScroll ? get('lineFigures') : undefined}
            testID="lines.figures"
          >
            {blocks.map((block, index) => (
              <View key={index} style={styles.figureCell}>
                {index > 0 ? <View style={[styles.rule, { backgroundColor: color }]} /> : null}
                <View style={styles.figure}>
                  <Title text={block.title} style={styles.figureValue} />
                  <MyText text={block.subtitle} style={styles.centred} />
                </View>
              </View>
            ))}
          </ScrollView>
          <MyButton text={get('forMoreInfo')} style={styles.button} onPress={onPressMoreInfo} />
          {hasProgressBlock(currentLine) ? (
            <ListItem
              title={get('lineProgress')}
              containerStyle={styles.entry}
              onPress={() => navigateTo('LineProgress', { line: currentLine })}
            />
          ) : null}
          {currentLine && hasStationsPage(currentLine) ? (
            <ListItem
              title={get('stationAndSection')}
              containerStyle={styles.entry}
              onPress={() => navigateTo('StationBySection')}
            />
          ) : null}
        </View>
      </BackgroundContainer>
    </Container>
  )
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.hero,
    lineHeight: lineHeight.xxl,
    textAlign: 'center',
    marginTop: spacing.xxxxl,
  },
  subtitle: { textAlign: 'center', marginHorizontal: spacing.xl, marginBottom: spacing.xl },
  figures: { flexGrow: 0, marginBottom: 30 },
  figuresRow: { flexGrow: 1, justifyContent: 'center' },
  figureCell: { flexDirection: 'row' },
  rule: { width: 1, alignSelf: 'stretch' },
  figure: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  figureValue: { fontSize: fontSize.heading, textAlign: 'center' },
  centred: { textAlign: 'center' },
  // At least the width the design gives it, wider when the system text is large.
  button: { minHeight: 50, minWidth: 198, alignSelf: 'center', marginBottom: spacing.xxxxl },
  entry: { backgroundColor: colors.white },
})
