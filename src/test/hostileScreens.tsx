// Shared by the hostile-answer test files, one file per group so that Jest runs them in parallel.
import { act, cleanup } from '@testing-library/react-native'
import { shownContent } from './content'
import { type ComponentType } from 'react'

import { keptAnswers } from '@/cache/keptStore'
import { getInitData } from '@/store/startup'
import type { Line, NewsItem } from '@/api/answers/types'
import { type RouteName } from '@/app/routes'
import { ContactUs } from '@/screens/contact/ContactUs'
import { FAQs } from '@/screens/contact/FAQs'
import { AddCity } from '@/screens/home/AddCity'
import { City } from '@/screens/home/City'
import { Home } from '@/screens/home/Home'
import { LineProgress } from '@/screens/lines/LineProgress'
import { Lines } from '@/screens/lines/Lines'
import { Section } from '@/screens/lines/Section'
import { StationBySection } from '@/screens/lines/StationBySection'
import { Form } from '@/screens/metro/Form'
import { Metro } from '@/screens/metro/Metro'
import { Article } from '@/screens/news/Article'
import { News } from '@/screens/news/News'
import { MyRequests } from '@/screens/requests/MyRequests'
import { RequestDetails } from '@/screens/requests/RequestDetails'
import { Where } from '@/screens/requests/Where'
import { makeStore, type AppStore } from '@/store'

import { installFakeFetch } from './fakeFetch'
import { fixtures, type Answers, type Endpoint } from './fakeServer'
import { hostileAnswers, PWNED } from './hostile'
import { renderInScreen, renderScreen } from './render'

const PER_ENDPOINT = 200

let current: Answers = {}

/** Call once per test file, before describeHostile. */
export function answerFromFixtures() {
  beforeAll(() => installFakeFetch(() => current))
  afterEach(() => {
    cleanup()
    current = {}
  })
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }
}

async function startedStore(): Promise<AppStore> {
  const store = makeStore()
  await store.dispatch(getInitData())
  return store
}

const first = <T,>(value: unknown): T | undefined =>
  Array.isArray(value) ? (value[0] as T) : undefined

type Case = { name: string; draw: (store: AppStore) => unknown }

function screenCase<R extends RouteName>(
  name: R,
  Screen: ComponentType<never>,
  params?: (store: AppStore) => object,
): Case {
  return {
    name,
    draw: (store) => renderScreen(name, Screen, { store, params: params?.(store) as never }),
  }
}

const lineOf = (store: AppStore) => shownContent(store).currentLine as Line | undefined

// The screens that draw what each call answers.
export const SCREENS: Record<Endpoint, Case[]> = {
  fetchInitData: [
    screenCase('Home', Home as never),
    screenCase('Lines', Lines as never),
    screenCase('LineProgress', LineProgress as never, (s) => ({ line: lineOf(s) })),
    screenCase('StationBySection', StationBySection as never),
    screenCase('Section', Section as never, (s) => ({
      section: first(lineOf(s)?.sections?.section),
      currentLine: lineOf(s),
    })),
    screenCase('ContactUs', ContactUs as never),
    screenCase('FAQs', FAQs as never),
    screenCase('Metro', Metro as never),
    screenCase('Form', Form as never),
    screenCase('Article', Article as never, (s) => ({
      item: shownContent(s).displayNewInApp as NewsItem,
    })),
  ],
  fetchNews: [
    screenCase('News', News as never),
    screenCase('Article', Article as never, () => ({ articleId: '1001' })),
  ],
  fetchCurrentLocation: [
    {
      name: 'City',
      draw: (store) => renderInScreen(<City city="פתח תקווה" sections={[]} />, { store }),
    },
  ],
  fetchUserCities: [
    screenCase('Home', Home as never),
    {
      name: 'AddCity',
      draw: (store) => renderInScreen(<AddCity navigateTab={() => undefined} />, { store }),
    },
  ],
  fetchRequests: [
    screenCase('MyRequests', MyRequests as never),
    screenCase('RequestDetails', RequestDetails as never, () => ({
      item: first((current.fetchRequests as { userFormHistory?: unknown })?.userFormHistory),
    })),
  ],
  fetchCities: [
    {
      name: 'Where',
      draw: (store) =>
        renderInScreen(<Where data={{} as never} onContinue={() => undefined} />, { store }),
    },
    screenCase('Form', Form as never),
  ],
  fetchStreets: [
    {
      name: 'Where with a locality',
      draw: (store) =>
        renderInScreen(
          <Where
            data={{ city: { cityName: 'חולון ', cityCode: '6600' } } as never}
            onContinue={() => undefined}
          />,
          { store },
        ),
    },
  ],
  getBlocks: [screenCase('Form', Form as never)],
  getPlots: [screenCase('Form', Form as never)],
}

/** Feeds 200 broken answers of `endpoint` to the given screens (all of the endpoint's by default). */
export function describeHostile(endpoint: Endpoint, only?: string[]) {
  const cases = SCREENS[endpoint].filter((c) => !only || only.includes(c.name))
  describe(`screens under hostile ${endpoint} answers`, () => {
    let errors: jest.SpyInstance
    beforeEach(() => {
      errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
      delete (globalThis as Record<string, unknown>)[PWNED]
    })
    afterEach(() => errors.mockRestore())

    it.each(cases.map((c) => [c.name, c] as const))(
      '%s draws every answer and runs none of its HTML',
      async (_name, screen) => {
        const answers = hostileAnswers(fixtures[endpoint], PER_ENDPOINT, endpoint.length * 7919)
        expect(answers).toHaveLength(PER_ENDPOINT)
        const failures: string[] = []
        for (const [index, answer] of answers.entries()) {
          current = { ...fixtures, [endpoint]: answer }
          try {
            // Each answer on its own: none drawn from an earlier one kept.
            await keptAnswers.clear()
            const store = await startedStore()
            screen.draw(store)
            await settle()
          } catch (error) {
            failures.push(`#${index}: ${String(error).slice(0, 200)}`)
          }
          cleanup()
        }
        expect(failures).toEqual([])
        expect((globalThis as Record<string, unknown>)[PWNED]).toBeUndefined()
        // React reports a render error through console.error even when a boundary catches it.
        const reported = errors.mock.calls
          .map((call) => String(call[0]))
          .filter((message) => !message.includes('act('))
        expect(reported.slice(0, 3)).toEqual([])
      },
      600_000,
    )
  })
}
