import { Fragment } from 'react'
import { StyleSheet } from 'react-native'
import { useContent } from '@/cache/content'

import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'
import { Divider } from '@/components/Divider'
import { Html } from '@/components/Html'

import { colors } from '@/theme/colors'
import { AccordionItem } from '@/components/AccordionItem'

import { findBlock } from './contactPage'

export function FAQs({ route }: ScreenProps<'FAQs'>) {
  const page = useContent('getContactUsPage')
  const block = findBlock(page.body, 'fAQs')
  const questions = block?.questions ?? []

  return (
    <Container route={route} title={block?.title ?? ''} style={styles.frame}>
      {questions.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          <AccordionItem title={item.question} testID="faq.item">
            <Html htmlText={item.answer} />
          </AccordionItem>
        </Fragment>
      ))}
    </Container>
  )
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
})
