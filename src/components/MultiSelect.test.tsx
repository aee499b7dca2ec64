import { fireEvent, render, screen } from '@testing-library/react-native'
import { type ReactNode } from 'react'
import { Provider } from 'react-redux'

import { makeStore } from '@/store'
import { renderWithStore } from '@/test/render'

import { MultiSelect } from './MultiSelect'

const three = [
  { name: 'מנהרת תל אביב', isChecked: true, id: 1 },
  { name: 'מקטע יפו', isChecked: true, id: 2 },
  { name: 'מקטע אלנבי', isChecked: false, id: 3 },
]

const checkedOf = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState.checked

describe('MultiSelect', () => {
  it('select-all checks every entry, then clears every entry, reporting each change once', () => {
    const handleChange = jest.fn()
    renderWithStore(
      <MultiSelect label="תל אביב-יפו" list={three} handleChange={handleChange} visible />,
    )
    expect(checkedOf('בחר הכל')).toBe(false)

    fireEvent.press(screen.getByRole('checkbox', { name: 'בחר הכל' }))
    expect(handleChange).toHaveBeenCalledTimes(1)
    expect(handleChange).toHaveBeenLastCalledWith(three.map((e) => ({ ...e, isChecked: true })))
    expect(three.map((e) => checkedOf(e.name))).toEqual([true, true, true])
    expect(checkedOf('בחר הכל')).toBe(true)

    fireEvent.press(screen.getByRole('checkbox', { name: 'בחר הכל' }))
    expect(handleChange).toHaveBeenCalledTimes(2)
    expect(handleChange).toHaveBeenLastCalledWith(three.map((e) => ({ ...e, isChecked: false })))
  })

  it('flips one entry in a new list and keeps extra fields', () => {
    const handleChange = jest.fn()
    renderWithStore(<MultiSelect label="x" list={three} handleChange={handleChange} visible />)
    fireEvent.press(screen.getByRole('checkbox', { name: 'מקטע אלנבי' }))
    const next = handleChange.mock.calls[0][0]
    expect(next).toEqual([three[0], three[1], { ...three[2], isChecked: true }])
    expect(next).not.toBe(three)
    expect(three[2].isChecked).toBe(false)
    expect(checkedOf('בחר הכל')).toBe(true)
  })

  it('keeps its first copy when given a new list while shown', () => {
    const store = makeStore()
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    )
    const { rerender } = render(<MultiSelect label="x" list={three} visible />, { wrapper })
    rerender(<MultiSelect label="x" list={[{ name: 'אחר', isChecked: false }]} visible />)
    expect(screen.getByRole('checkbox', { name: 'מקטע יפו' })).toBeTruthy()
    expect(screen.queryByRole('checkbox', { name: 'אחר' })).toBeNull()
  })

  it('shows only its header while not visible; the header asks to toggle', () => {
    const toggleDropdown = jest.fn()
    renderWithStore(
      <MultiSelect label="תל אביב-יפו" list={three} toggleDropdown={toggleDropdown} />,
    )
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0)
    fireEvent.press(screen.getByRole('button', { name: 'תל אביב-יפו' }))
    expect(toggleDropdown).toHaveBeenCalledTimes(1)
  })

  it('an absent list gives a checked select-all and no entries', () => {
    renderWithStore(<MultiSelect label="x" visible />)
    expect(screen.getAllByRole('checkbox')).toHaveLength(1)
    expect(checkedOf('בחר הכל')).toBe(true)
  })
})
