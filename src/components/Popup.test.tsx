import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithStore } from '@/test/render'
import { MyButton } from '@/theme/MyButton'

import { Popup } from './Popup'

describe('Popup', () => {
  it('shows only what it is given, and its owner buttons work', () => {
    const onPress = jest.fn()
    renderWithStore(
      <Popup title="נשמר" bottomComponent={() => <MyButton text="אישור" onPress={onPress} />} />,
    )
    expect(screen.getByRole('header', { name: 'נשמר' })).toBeTruthy()
    expect(screen.queryByTestId('popup.icon')).toBeNull()
    expect(screen.queryByTestId('popup.description')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'אישור' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('shows the description when given', () => {
    renderWithStore(<Popup title="t" description="הפרטים נשמרו" />)
    expect(screen.getByTestId('popup.description')).toHaveTextContent('הפרטים נשמרו')
  })
})
