// A stand-in for the servers in component tests: the (mocked) HTTP client answers each address
// with the answer of its call. Test files still say jest.mock('@/api/client') themselves.
import { getAsync, postAsync } from '@/api/client'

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

/** Answers every request from `answers()`; multipart posts are accepted with 200. */
export function installFakeServer(answers: () => Answers): void {
  jest
    .mocked(getAsync)
    .mockImplementation(
      async (t) => (answerFor(answers(), t.path ?? t.fullUrl)?.body ?? {}) as never,
    )
  jest
    .mocked(postAsync)
    .mockImplementation((async (t: { path?: string; isFormData?: boolean }) =>
      t.isFormData ? 200 : (answerFor(answers(), t.path)?.body ?? {})) as never)
}

export { fixtures }
