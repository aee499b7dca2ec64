import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Animated } from 'react-native'

import { renderScreen, renderWithStore } from '@/test/render'
import { MyText } from '@/theme/MyText'
import { AccordionItem } from '@/components/AccordionItem'

import { FAQs } from './FAQs'

const page = {
  body: [
    { alias: 'social', title: 'דברו איתנו', icons: [] },
    {
      alias: 'fAQs',
      title: 'שאלות ותשובות',
      questions: [
        { question: 'שאלה ראשונה', answer: '<p>תשובה ראשונה</p>' },
        { question: 'שאלה שנייה', answer: '<p>תשובה שנייה</p>' },
        { question: 'שאלה שלישית', answer: '<p>תשובה שלישית</p>' },
      ],
    },
  ],
}

describe('FAQs', () => {
  it('opens rows independently: two open together, pressing one again closes only it', () => {
    renderScreen('FAQs', FAQs, { content: { getContactUsPage: page } })
    expect(screen.getByRole('header', { name: 'שאלות ותשובות' })).toBeOnTheScreen()
    expect(screen.queryByText('תשובה ראשונה')).toBeNull()

    fireEvent.press(screen.getByRole('button', { name: 'שאלה ראשונה' }))
    fireEvent.press(screen.getByRole('button', { name: 'שאלה שלישית' }))
    expect(screen.getByText('תשובה ראשונה')).toBeOnTheScreen()
    expect(screen.getByText('תשובה שלישית')).toBeOnTheScreen()
    expect(screen.queryByText('תשובה שנייה')).toBeNull()

    fireEvent.press(screen.getByRole('button', { name: 'שאלה ראשונה' }))
    expect(screen.queryByText('תשובה ראשונה')).toBeNull()
    expect(screen.getByText('תשובה שלישית')).toBeOnTheScreen()
  })

  it.each([
    ['no questions block', { body: [page.body[0]] }],
    ['a block without questions', { body: [{ alias: 'fAQs' }] }],
    ['a malformed body', { body: 'oops' as never }],
  ])('draws an empty list under an untitled frame with %s', (_, contactPage) => {
    renderScreen('FAQs', FAQs, { content: { getContactUsPage: contactPage } })
    expect(screen.queryAllByTestId('faq.item')).toHaveLength(0)
    const title = within(screen.getByTestId('header')).getByRole('header')
    expect(title).toHaveTextContent('', { exact: true })
  })
})

describe('AccordionItem', () => {
  it('turns its arrow a quarter back and forth in 100 ms', () => {
    const timing = jest.spyOn(Animated, 'timing')
    renderWithStore(
      <AccordionItem title="כותרת">
        <MyText text="תוכן" />
      </AccordionItem>,
    )
    fireEvent.press(screen.getByRole('button', { name: 'כותרת' }))
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 100 }),
    )
    expect(screen.getByText('תוכן')).toBeOnTheScreen()
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'כותרת' }))
    })
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 100 }),
    )
    expect(screen.queryByText('תוכן')).toBeNull()
    timing.mockRestore()
  })

  it('always open: content from the start, no arrow, presses ignored', () => {
    renderWithStore(
      <AccordionItem title="כותרת" alwaysOpen>
        <MyText text="תוכן" />
      </AccordionItem>,
    )
    expect(screen.getByText('תוכן')).toBeOnTheScreen()
    expect(screen.queryByTestId('accordion.arrow')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
    fireEvent.press(screen.getByText('כותרת'))
    expect(screen.getByText('תוכן')).toBeOnTheScreen()
  })
})
