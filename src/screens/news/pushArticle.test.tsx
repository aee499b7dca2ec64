import { NavigationContainer } from '@react-navigation/native'
import { act, screen } from '@testing-library/react-native'

import { keptAnswers } from '@/cache/keptStore'
import { AppDrawer } from '@/app/AppDrawer'
import { markNavigationReady, navigationRef } from '@/app/navigationService'
import { deliverPush } from '@/app/pushRouting'
import { installFakeFetch } from '@/test/fakeFetch'
import { renderWithStore } from '@/test/render'

import { lobby, newsContent } from './newsFixtures'

// The real news screens behind the real drawer; every other screen is blank.
jest.mock('@/screens/home/Home', () => ({ Home: () => null }))
jest.mock('@/screens/lines/Lines', () => ({ Lines: () => null }))
jest.mock('@/screens/lines/LineProgress', () => ({ LineProgress: () => null }))
jest.mock('@/screens/lines/StationBySection', () => ({ StationBySection: () => null }))
jest.mock('@/screens/lines/Section', () => ({ Section: () => null }))
jest.mock('@/screens/requests/MyRequests', () => ({ MyRequests: () => null }))
jest.mock('@/screens/requests/RequestDetails', () => ({ RequestDetails: () => null }))
jest.mock('@/screens/contact/ContactUs', () => ({ ContactUs: () => null }))
jest.mock('@/screens/contact/FAQs', () => ({ FAQs: () => null }))
jest.mock('@/screens/metro/Metro', () => ({ Metro: () => null }))
jest.mock('@/screens/metro/Form', () => ({ Form: () => null }))
jest.mock('@/platform/push', () => ({ requestNotificationPermission: jest.fn(async () => {}) }))
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))

function renderApp() {
  return renderWithStore(
    <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
      <AppDrawer />
    </NavigationContainer>,
    { content: newsContent },
  )
}

describe('a tapped push message', () => {
  beforeEach(async () => {
    await keptAnswers.clear()
    const server = installFakeFetch()
    server.rules.push(['/api/Content?aboutZRV', { body: { newsLobby: { articles: lobby } } }])
  })

  it.each([3, '3'])('with articleId %p opens that article', async (articleId) => {
    renderApp()
    act(() => deliverPush({ data: { articleId } }))
    expect(await screen.findByText('כותרת 3')).toBeTruthy()
    expect(navigationRef.getCurrentRoute()?.name).toBe('Article')
    expect(screen.getByLabelText('חזרה')).toBeTruthy()
  })

  it('with an unknown articleId lands on the news list', async () => {
    renderApp()
    act(() => deliverPush({ data: { articleId: '9999' } }))
    expect(await screen.findByText('כותרת 4')).toBeTruthy()
    expect(navigationRef.getCurrentRoute()?.name).toBe('News')
  })

  it('without an articleId opens the news list', async () => {
    renderApp()
    act(() => deliverPush({ data: {} }))
    expect(await screen.findByText('כותרת 4')).toBeTruthy()
    expect(navigationRef.getCurrentRoute()?.name).toBe('News')
  })
})
