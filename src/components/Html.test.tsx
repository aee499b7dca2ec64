import { fireEvent, screen, within } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { BASE_URL } from '@/api/config'
import { openUrl } from '@/platform/links'
import { renderWithStore } from '@/test/render'
import { colors } from '@/theme/colors'

import { Html } from './Html'
import { htmlFixtures } from './htmlFixtures'

jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openUrl: jest.fn(async () => true),
}))

const textOf = (element: { props: { children?: unknown } }) =>
  [element.props.children].flat().join('')

const draw = (html: string | undefined, bulletColor?: string) =>
  renderWithStore(<Html htmlText={html} bulletColor={bulletColor} />)

describe('Html text', () => {
  it('reads a line break inside text as a space, not as glue', () => {
    draw(htmlFixtures.lineBreaks)
    expect(screen.getByText('בהמשך להתקדמות העבודות אנו מעדכנים on the go')).toBeTruthy()
  })

  it('draws nothing for white space between blocks', () => {
    draw(htmlFixtures.blocksWithWhiteSpace)
    expect(screen.getAllByText(/./).map(textOf)).toEqual(['ראשון', 'שני'])
  })

  it('breaks lines at br only', () => {
    draw(htmlFixtures.breaks)
    expect(screen.getByText('שורה א\nשורה ב\nשורה ג')).toBeTruthy()
  })

  it.each([undefined, ''])('draws an absent text (%p) as nothing', (html) => {
    draw(html)
    expect(screen.queryAllByText(/./)).toHaveLength(0)
  })
})

describe('Html lists', () => {
  it('draws only the li of a ul, dropping stray text and tags', () => {
    draw(htmlFixtures.strayInList)
    const items = screen.getAllByTestId('html.listItem')
    expect(items.map((item) => textOf(within(item).getByText(/./)))).toEqual(['א', 'ב', 'ג'])
    expect(screen.queryByText(/תועה/)).toBeNull()
  })

  it('draws a list inside an item as its own bulleted list', () => {
    draw(htmlFixtures.nestedLists)
    const [outer, inner1, inner2, second] = screen.getAllByTestId('html.listItem')
    expect(within(outer).getByText('פנימי 1')).toBeTruthy()
    expect(within(outer).getByText('פנימי 2')).toBeTruthy()
    expect(within(inner1).queryByText('חיצוני')).toBeNull()
    expect(inner2).toHaveTextContent('פנימי 2')
    expect(second).toHaveTextContent('שני')
  })

  it.each([
    ['E2231A', '#E2231A'],
    [undefined, colors.orange],
  ])('colours every bullet by bulletColor %p', (bulletColor, expected) => {
    draw(htmlFixtures.nestedLists, bulletColor)
    const bullets = screen.getAllByTestId('html.bullet')
    expect(bullets).toHaveLength(4)
    bullets.forEach((bullet) => expect(bullet).toHaveStyle({ backgroundColor: expected }))
  })

  it('numbers an ol', () => {
    draw(htmlFixtures.orderedList)
    expect(screen.getByText('1.')).toBeTruthy()
    expect(screen.getByText('2.')).toBeTruthy()
    expect(screen.getByText('חפירה')).toBeTruthy()
  })
})

describe('Html pictures', () => {
  it('loads server paths from the server, whole addresses as they are, other schemes never', () => {
    draw(htmlFixtures.pictures)
    const images = screen.getAllByTestId('html.image')
    expect(images.map((image) => image.props.source)).toEqual([
      { uri: `${BASE_URL}/media/news/n01.svg` },
      { uri: 'https://cdn.example.org/a.png' },
    ])
    expect(images[0]).toHaveStyle({
      width: Dimensions.get('window').width - 40,
      height: 182,
      borderRadius: 12,
    })
    expect(screen.getByLabelText('אתר')).toBeTruthy()
    expect(screen.getByText('אתר העבודות')).toBeTruthy()
  })
})

describe('Html safety', () => {
  it('draws nothing of script, style, frames or objects', () => {
    draw(htmlFixtures.unsafe)
    expect(screen.getByText('גלוי')).toBeTruthy()
    expect(screen.queryByText(/alert|color|מסגרת|אובייקט/)).toBeNull()
  })

  it('opens only safe links, through openUrl', () => {
    draw(htmlFixtures.unsafe)
    expect(screen.getAllByRole('link')).toHaveLength(1)
    fireEvent.press(screen.getByRole('link'))
    expect(openUrl).toHaveBeenCalledWith('https://example.org/a')
    fireEvent.press(screen.getByText('קישור רע'))
    expect(openUrl).toHaveBeenCalledTimes(1)
  })
})
