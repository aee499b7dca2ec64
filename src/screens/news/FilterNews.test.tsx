import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithStore } from '@/test/render'

import { FilterNews } from './FilterNews'
import { newsContent } from './newsFixtures'
import { type NewsFilter } from './newsFilter'

const stateOf = (name: string) =>
  screen.getAllByRole('checkbox', { name })[0].props.accessibilityState.checked
const press = (name: string) => fireEvent.press(screen.getAllByRole('checkbox', { name })[0])

function open(initFilterData: NewsFilter) {
  const onClose = jest.fn()
  renderWithStore(<FilterNews visible initFilterData={initFilterData} onClose={onClose} />, {
    content: newsContent,
  })
  return onClose
}

const oneRed: NewsFilter = { cities: [], metro: [], lightRail: ['הקו האדום'] }

describe('FilterNews group boxes', () => {
  it('starts from the filter in force: one of three lines gives a partly ticked group', () => {
    open(oneRed)
    expect(stateOf('הקו האדום')).toBe(true)
    expect(stateOf('רכבת קלה')).toBe('mixed')
    expect(stateOf('מטרו')).toBe(false)
  })

  it('ticking the other lines one by one ticks the group; pressing it clears and chooses all', () => {
    const onClose = open(oneRed)
    press('הקו הסגול')
    expect(stateOf('רכבת קלה')).toBe('mixed')
    press('הקו הירוק')
    expect(stateOf('רכבת קלה')).toBe(true)

    press('רכבת קלה')
    expect(['הקו האדום', 'הקו הסגול', 'הקו הירוק'].map(stateOf)).toEqual([false, false, false])
    expect(stateOf('רכבת קלה')).toBe(false)

    press('רכבת קלה')
    fireEvent.press(screen.getByRole('button', { name: 'סינון תוצאות' }))
    expect(onClose).toHaveBeenCalledWith({
      cities: [],
      metro: [],
      lightRail: ['הקו האדום', 'הקו הסגול', 'הקו הירוק'],
    })
  })

  it('a type without lines shows a ticked box that changes nothing', () => {
    const onClose = jest.fn()
    renderWithStore(<FilterNews visible initFilterData={oneRed} onClose={onClose} />, {
      content: { ...newsContent, metro: { title: 'מטרו', lines: [] } },
    })
    expect(stateOf('מטרו')).toBe(true)
    press('מטרו')
    fireEvent.press(screen.getByRole('button', { name: 'סינון תוצאות' }))
    expect(onClose).toHaveBeenCalledWith(oneRed)
  })
})

describe('FilterNews buttons', () => {
  const withStranger: NewsFilter = {
    cities: ['עיר אחרת', 'חולון'],
    metro: ['קו M1'],
    lightRail: [],
  }

  it('keeps a city that no box shows, and counts it back', () => {
    const onClose = open(withStranger)
    press('רמת גן')
    fireEvent.press(screen.getByRole('button', { name: 'סינון תוצאות' }))
    expect(onClose).toHaveBeenCalledWith({
      ...withStranger,
      cities: ['עיר אחרת', 'חולון', 'רמת גן'],
    })
  })

  it('clearing then closing hands back nothing', () => {
    const onClose = open(withStranger)
    fireEvent.press(screen.getByRole('button', { name: 'ניקוי סינונים' }))
    expect(stateOf('חולון')).toBe(false)
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.press(screen.getByRole('button', { name: 'סגירה' }))
    expect(onClose).toHaveBeenCalledWith(null)
  })

  it('clearing then applying hands back an empty filter', () => {
    const onClose = open(withStranger)
    fireEvent.press(screen.getByRole('button', { name: 'ניקוי סינונים' }))
    fireEvent.press(screen.getByRole('button', { name: 'סינון תוצאות' }))
    expect(onClose).toHaveBeenCalledWith({ cities: [], metro: [], lightRail: [] })
  })
})
