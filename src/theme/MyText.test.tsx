import { render, screen } from '@testing-library/react-native'

import { MyText, Title } from './MyText'

describe('text components', () => {
  it.each([
    ['a text', 'שלום', 'שלום'],
    ['a number', 12, '12'],
    ['an empty text', '', 'ילדים'],
    ['a record from a broken answer', {}, 'ילדים'],
    ['a list from a broken answer', ['x'], 'ילדים'],
    ['not a number', Number.NaN, 'ילדים'],
  ])('given %s shows %s', (_name, text, shown) => {
    render(<MyText text={text as never}>ילדים</MyText>)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('lets the caller style win over the base style', () => {
    render(<Title text="כותרת" style={{ color: 'red', fontSize: 12 }} />)
    expect(screen.getByText('כותרת')).toHaveStyle({ color: 'red', fontSize: 12, letterSpacing: 1 })
  })
})
