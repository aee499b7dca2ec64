// What the stand-in server holds: the fixtures' answers, each under the address of its read.
// `fakeFetch.ts` answers from here every request no rule of a test takes.
import fixtures from './fixtures/answers.json'

export type Endpoint = keyof typeof fixtures
export type Answers = Partial<Record<Endpoint, unknown>>

const ROUTES: [string, Endpoint][] = [
  ['/api/Content?newsLobby=false', 'fetchInitData'],
  ['/api/Content?aboutZRV=false', 'fetchNews'],
  ['/api/Content/CurrentLocation', 'fetchCurrentLocation'],
  ['SetDropDownUser', 'fetchUserCities'],
  ['ReferenceFormHistoryUser', 'fetchRequests'],
  ['5c78e9fa-c2e2-4771-93ff-7f400a12f7ba', 'fetchCities'],
  ['a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3', 'fetchStreets'],
  ['GetBlocks', 'getBlocks'],
  ['GetPlots', 'getPlots'],
]

/** What the server answers at `address` from `answers`; undefined where it serves nothing. */
export function answerFor(
  answers: Answers,
  address: string | undefined,
): { body: unknown } | undefined {
  if (address?.includes('SetUsers')) return { body: true }
  if (address?.includes('RegisterDataUser'))
    return { body: { message: 'RegisterDataUser Succeeded' } }
  const found = ROUTES.find(([part]) => address?.includes(part))?.[1]
  return found ? { body: answers[found] } : undefined
}

export { fixtures }
