import { fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithStore } from '@/test/render'

import { type EditorEntry } from './addCityList'
import { CityItem } from './CityItem'

const entry: EditorEntry = {
  city: { name: 'חיפה', isChecked: true },
  sections: [{ name: 'קטע הכרמל', isChecked: false }],
  getSectionsAlerts: false,
  selectVisible: false,
}

function renderItem(onToggleAlerts = jest.fn(), shown = entry) {
  renderWithStore(
    <CityItem
      entry={shown}
      onToggleCity={jest.fn()}
      onToggleAlerts={onToggleAlerts}
      onToggleSelect={jest.fn()}
      onSectionsChange={jest.fn()}
    />,
  )
  return screen.getByLabelText(/התראות.*חיפה/)
}

// Run again under each phone's preset: Android lays the switch out by the view's direction and iOS
// by its semantic attribute, both right to left here; a mirror on top moves the thumb the wrong way.
describe('the section-alerts switch', () => {
  it('is laid out by the platform, never mirrored by hand', () => {
    const transform = StyleSheet.flatten(renderItem().props.style)?.transform
    expect(transform ?? []).not.toContainEqual({ scaleX: -1 })
  })

  it.each([false, true])('is a switch whose state is %p', (on) => {
    const control = renderItem(jest.fn(), { ...entry, getSectionsAlerts: on })
    expect(control.props.accessibilityRole).toBe('switch')
    expect(control.props.accessibilityState).toMatchObject({ checked: on })
  })

  it('hands a flip to the editor', () => {
    const onToggleAlerts = jest.fn()
    fireEvent(renderItem(onToggleAlerts), 'valueChange', true)
    expect(onToggleAlerts).toHaveBeenCalledTimes(1)
  })
})
