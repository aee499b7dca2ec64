import { Fragment } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'
import { useContent } from '@/cache/content'

import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { Divider } from '@/components/Divider'
import { Html } from '@/components/Html'
import { useDictionary } from '@/i18n/useDictionary'
import { AccordionItem } from '@/components/AccordionItem'
import { LineProgressTree } from '@/components/LineProgressTree'
import { ListItem } from '@/components/ListItem'

import { colors } from '@/theme/colors'
import { images } from '@/theme/images'

import { BlockTitle } from './BlockTitle'
import { FormRecords } from './FormRecords'
import { metroBlocks, progressLine, type MetroBlock } from './metroPage'
import { RichText } from './RichText'

export function Metro({ route }: ScreenProps<'Metro'>) {
  const page = useContent('expropriationPage')
  const { width } = useWindowDimensions()
  const blocks = metroBlocks(page)
  const MetroPicture = images.common.metro

  return (
    <Container route={route}>
      <BackgroundContainer>
        <View style={styles.picture} testID="metro.picture">
          <MetroPicture width={width} height={200} />
        </View>
        {blocks.map((block, index) => (
          <MetroBlockView key={index} block={block} />
        ))}
      </BackgroundContainer>
    </Container>
  )
}

function MetroBlockView({ block }: { block: MetroBlock }) {
  const { get } = useDictionary()
  const navigateTo = useNavigateTo()
  const title = block.title
  const heading = title ? <BlockTitle title={title} /> : null

  switch (block.alias) {
    case 'richTextEditor':
      return (
        <View testID="metro.richText">
          {heading}
          <RichText html={block.text} />
        </View>
      )
    case 'fAQs':
      return (
        <View testID="metro.faqs">
          <BlockTitle title={title || get('questions')} />
          <View style={styles.white}>
            {block.questions.map((item, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <AccordionItem title={item.question}>
                  <Html htmlText={item.answer} />
                </AccordionItem>
              </Fragment>
            ))}
          </View>
        </View>
      )
    case 'lineProgress':
      return (
        <View testID="metro.progress">
          {heading}
          <LineProgressTree lineData={progressLine(block)} />
        </View>
      )
    case 'expropriationForm':
      return (
        <View testID="metro.formEntry">
          {heading}
          <ListItem
            title={get('toForm')}
            onPress={() => navigateTo('Form')}
            containerStyle={styles.white}
          />
          <FormRecords />
        </View>
      )
    case 'compMoreAboutTheLine':
      return (
        <View testID="metro.more">
          <BlockTitle title={title} />
          <View style={styles.white}>
            {block.entries.map((entry, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <AccordionItem title={entry.title} alwaysOpen>
                  <Html htmlText={entry.body} />
                </AccordionItem>
              </Fragment>
            ))}
          </View>
        </View>
      )
  }
}

const styles = StyleSheet.create({
  picture: { height: 200, overflow: 'hidden' },
  white: { backgroundColor: colors.white },
})
