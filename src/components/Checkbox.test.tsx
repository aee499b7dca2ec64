import { render, screen, userEvent } from '@testing-library/react-native'

import { renderWithStore } from '@/test/render'

import { Checkbox } from './Checkbox'
import { LineLabel } from './LineLabel'

describe('Checkbox', () => {
  it.each([
    { check: true, checkPartial: true, checked: true },
    { check: true, checkPartial: false, checked: true },
    { check: false, checkPartial: true, checked: 'mixed' },
    { check: false, checkPartial: false, checked: false },
  ])('check $check, partial $checkPartial shows $checked', ({ check, checkPartial, checked }) => {
    renderWithStore(<Checkbox label="חולון" check={check} checkPartial={checkPartial} />)
    expect(screen.getByRole('checkbox', { name: 'חולון' }).props.accessibilityState.checked).toBe(
      checked,
    )
  })

  it('takes presses on the box only, and none while disabled', async () => {
    const onPress = jest.fn()
    const { rerender } = render(<Checkbox label="חולון" onPress={onPress} />)
    // userEvent, unlike fireEvent, does not climb to the Checkbox's own onPress prop.
    await userEvent.setup().press(screen.getByText('חולון'))
    expect(onPress).not.toHaveBeenCalled()
    const user = userEvent.setup()
    await user.press(screen.getByRole('checkbox'))
    expect(onPress).toHaveBeenCalledTimes(1)
    rerender(<Checkbox label="חולון" onPress={onPress} disabled />)
    await user.press(screen.getByRole('checkbox'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('draws the label that labelComponent returns instead of label', () => {
    renderWithStore(
      <Checkbox
        label="ignored"
        labelComponent={() => <LineLabel text="הקו האדום" color="E2231A" />}
      />,
    )
    expect(screen.getByText(' הקו האדום')).toBeTruthy()
    expect(screen.queryByText('ignored')).toBeNull()
  })
})

describe('LineLabel', () => {
  it.each([
    ['E2231A', '#E2231A'],
    ['0072bc', '#0072bc'],
  ])('draws its dot in %s as %s', (color, css) => {
    renderWithStore(<LineLabel text="קו" color={color} />)
    expect(screen.getByTestId('lineLabel.dot')).toHaveStyle({ backgroundColor: css })
  })
})
