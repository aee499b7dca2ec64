import { screen, waitFor } from '@testing-library/react-native'

import { renderScreen } from '@/test/render'

import { Section } from './Section'

const tunnel = {
  title: 'מנהרת תל אביב',
  city: 'תל אביב-יפו',
  stations: ['ארלוזורוב', 'שאול המלך', 'יהודית'],
  template: 'Section',
  description: 'המקטע עובר בלב העיר.',
  color: 'E2231A',
  headerBlocks: [{ title: 'אורך המקטע', subtitle: '6.4 ק"מ' }],
  railImage: '/media/sections/rail01.png',
  body: [{ title: 'על העבודות', body: '<p>עבודות לילה</p>' }],
  sectionBlocks: [
    {
      title: 'בסביבה',
      pois: [
        { icon: '/media/icons/bus.svg', title: 'תחנות אוטובוס' },
        { icon: '/media/icons/bike.png', title: 'אופניים' },
      ],
    },
    { title: 'הסדרי תנועה', body: '<p>נתיב אחד</p>', pois: [{ icon: '/x.svg', title: 'חניון' }] },
  ],
}

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ ok: true, status: 200, text: async () => svg } as Response)
})
afterEach(() => jest.restoreAllMocks())

// The section goes in raw: the screen decodes its param.
const open = (section: object) =>
  renderScreen('Section', Section as never, { params: { section } as never })

const headerTitle = () => screen.getByRole('header')

describe('Section', () => {
  it('heads a work section with its stations and description', async () => {
    open(tunnel)
    expect(headerTitle()).toHaveTextContent('מקטע עבודה')
    expect(screen.getByTestId('section.title')).toHaveTextContent('מנהרת תל אביב')
    expect(screen.getByTestId('section.stations')).toHaveTextContent(
      'תחנות ארלוזורוב, שאול המלך, יהודית',
    )
    expect(screen.getByText('המקטע עובר בלב העיר.')).toBeTruthy()
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled())
  })

  it('heads a station page with its title alone', async () => {
    open({ ...tunnel, template: 'Station' })
    expect(headerTitle()).toHaveTextContent('תחנה')
    expect(screen.getByTestId('section.title')).toHaveTextContent('מנהרת תל אביב')
    expect(screen.queryByTestId('section.stations')).toBeNull()
    expect(screen.queryByText('המקטע עובר בלב העיר.')).toBeNull()
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled())
  })

  it('draws vector icons from their address inside the circle and bitmaps as pictures', async () => {
    open(tunnel)
    expect(screen.getAllByTestId('section.poiVector')).toHaveLength(1)
    expect(screen.getByTestId('section.poiPicture').props.source).toEqual({
      uri: expect.stringMatching(/\/media\/icons\/bike\.png$/),
    })
    await waitFor(() =>
      expect(globalThis.fetch).toHaveBeenCalledWith(
        expect.stringMatching(/\/media\/icons\/bus\.svg$/),
      ),
    )
  })

  it('shows only the HTML of a block that has both a body and points', async () => {
    open(tunnel)
    expect(screen.getByText('נתיב אחד')).toBeTruthy()
    expect(screen.queryByText('חניון')).toBeNull()
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled())
  })

  it('falls back to the rail picture', async () => {
    open(tunnel)
    expect(screen.getByTestId('section.picture').props.source).toEqual({
      uri: expect.stringMatching(/rail01\.png$/),
    })
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled())
  })

  it('shows the band alone for a bare section', () => {
    open({ title: 'ריק', stations: [] })
    expect(screen.getByTestId('section.title')).toHaveTextContent('ריק')
    expect(screen.queryByTestId('section.picture')).toBeNull()
    expect(screen.queryByTestId('section.poiVector')).toBeNull()
  })
})
