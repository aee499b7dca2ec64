import { Fragment } from 'react'
import { StyleSheet } from 'react-native'

import { asList, asRecord, asText } from '@/api/mappers'
import type { ContactPage, ContentBlock, Question } from '@/api/types'
import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'
import { Divider } from '@/components/Divider'
import { Html } from '@/components/Html'
import { appSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { colors } from '@/theme/colors'

import { AccordionItem } from './AccordionItem'
import { findBlock } from './contactPage'

export function FAQs({ route }: ScreenProps<'FAQs'>) {
  const page = useAppSelector((s) => appSelector(s).getContactUsPage)
  const block = findBlock(asRecord<ContactPage>(page).body, 'fAQs') ?? ({} as ContentBlock)
  const questions = asList<Question>(block.questions).filter(Boolean)

  return (
    <Container route={route} title={asText(block.title)} style={styles.frame}>
      {questions.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          <AccordionItem title={asText(item.question)} testID="faq.item">
            <Html htmlText={asText(item.answer)} />
          </AccordionItem>
        </Fragment>
      ))}
    </Container>
  )
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
})
