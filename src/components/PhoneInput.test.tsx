import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { PhoneInput } from './PhoneInput'

describe('PhoneInput', () => {
  it.each([
    ['own', 'tel', 'tel'],
    ['other', 'none', undefined],
  ] as const)('%s number: the phone keyboard, one line, autofill %s', (whose, _, autoComplete) => {
    render(<PhoneInput whose={whose} accessibilityLabel="טלפון" style={{ borderWidth: 1 }} />)
    const field = screen.getByLabelText('טלפון')
    expect(field.props).toMatchObject({
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      maxLength: '00972-52-765-4321'.length,
      multiline: false,
    })
    expect(field.props.autoComplete).toBe(autoComplete)
    // Left to right inside the page, and the caller's look laid over it.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      writingDirection: 'ltr',
      borderWidth: 1,
    })
  })
})
