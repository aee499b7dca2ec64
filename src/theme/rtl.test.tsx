import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { MyText, Title } from './MyText'

// Phones run with forced RTL, where the native renderers swap left and right: a text that should
// start on the right says "left". The web build's own variant says "right" and dir="rtl".
describe('text direction on phones', () => {
  it.each([
    ['body text', MyText],
    ['a title', Title],
  ])('%s starts at the right under forced RTL and carries no web-only props', (_name, Text) => {
    render(<Text text="שלום 12" testID="t" />)
    const text = screen.getByTestId('t')
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textAlign: 'left',
      writingDirection: 'rtl',
    })
    expect(text.props.dir).toBeUndefined()
    expect(text.props.lang).toBeUndefined()
  })
})
