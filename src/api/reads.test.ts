import { API } from './catalogue'
import { reads, sends } from './reads'

jest.mock('./catalogue', () => ({
  API: {
    ManageUsers: { updateUserCities: jest.fn(), fetchUserCities: jest.fn() },
    DataGove: { fetchCities: jest.fn() },
  },
}))

const body = { udId: 'd', cities: [] }

describe('the followed-cities save', () => {
  it.each<[unknown, boolean]>([
    [{ message: 'RegisterDataUser Succeeded' }, true],
    [{ message: 'RegisterDataUser Succeeded ' }, false],
    [{ message: 'registerdatauser succeeded' }, false],
    [{ message: 'RegisterDataUser Failed' }, false],
    [{}, false],
    [null, false],
    ['RegisterDataUser Succeeded', false],
  ])('%j → %s', async (answer, success) => {
    jest.mocked(API.ManageUsers.updateUserCities).mockResolvedValueOnce(answer)
    await expect(sends.userCities(body)).resolves.toBe(success)
  })
})

describe('reads', () => {
  const telAviv = { שם_ישוב: 'תל אביב - יפו   ', סמל_ישוב: 5000 }
  const haifa = { שם_ישוב: 'חיפה ', סמל_ישוב: 4000 }
  const asTexts = (r: { שם_ישוב: string; סמל_ישוב: number }) => ({
    ...r,
    סמל_ישוב: String(r.סמל_ישוב),
  })

  it.each<[string, unknown, object[]]>([
    [
      'never offers the first record',
      { result: { records: [{ שם_ישוב: 'לא רשום', סמל_ישוב: 0 }, telAviv, haifa] } },
      [asTexts(telAviv), asTexts(haifa)],
    ],
    ['an empty list', { result: { records: [] } }, []],
    ['records of the wrong type', { result: { records: 'x' } }, []],
    ['no answer record', null, []],
    [
      'items that are no records',
      { result: { records: [{ שם_ישוב: 'לא רשום' }, null, 3, telAviv] } },
      [asTexts(telAviv)],
    ],
  ])('localities: %s', async (_name, answer, expected) => {
    jest.mocked(API.DataGove.fetchCities).mockResolvedValueOnce(answer)
    await expect(reads.localities()).resolves.toEqual(expected)
  })

  // Only a failed read (which rejects) leaves the list not loaded; a new device may get these.
  it.each([{}, { citiesDropdownData: null }, null, 'text'])(
    'reads %j as following no city',
    async (answer) => {
      jest.mocked(API.ManageUsers.fetchUserCities).mockResolvedValueOnce(answer)
      await expect(reads.userCities('d')).resolves.toEqual([])
    },
  )
})
