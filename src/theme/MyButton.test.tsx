import { fireEvent, render, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import { MyButton } from './MyButton'

const Icon = () => <View testID="icon" />

describe('MyButton', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['disabled without the disabled look', { disabled: true, noDisabledStyle: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s', (_name, props) => {
    const onPress = jest.fn()
    render(<MyButton text="שליחה" onPress={onPress} {...props} />)
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    expect(onPress).not.toHaveBeenCalled()
  })

  it('keeps its own background when disabled without the disabled look', () => {
    render(<MyButton text="המשך" disabled noDisabledStyle style={{ backgroundColor: 'navy' }} />)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'navy' })
  })

  it.each([
    [false, ['text', 'icon']],
    [true, ['icon', 'text']],
  ])('with iconFirst %s puts the parts in row order %j', (iconFirst, order) => {
    render(<MyButton text="שיתוף" icon={Icon} iconFirst={iconFirst} />)
    // Depth-first order of the button's parts is their row order.
    const nodes = screen.getByRole('button').findAll(() => true)
    const at = {
      icon: nodes.findIndex((n) => n.props.testID === 'icon'),
      text: nodes.findIndex((n) => n.props.children === 'שיתוף'),
    }
    const parts = (['icon', 'text'] as const).slice().sort((x, y) => at[x] - at[y])
    expect(parts).toEqual(order)
  })
})
