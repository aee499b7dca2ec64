import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { setBackgroundMessageHandler } from '@/platform/push'

// The entry file alone runs when a push message starts a closed app: the push service's library
// looks for its background handler then, so the handler is set before the app is registered.
const order: string[] = []
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => order.push('app registered')) }))
jest.mock('@/app/AppWrapper', () => ({ AppWrapper: () => null }))
jest.mock('@/platform/push', () => ({
  setBackgroundMessageHandler: jest.fn(() => order.push('background handler')),
}))

it('sets the background message handler before the app registers', () => {
  const registerComponent = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation(() => (order.push('shell registered'), 'zirva_app'))
  // Loaded here, after the spy: the file registers as it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index')
  expect(order).toEqual(['background handler', 'app registered', 'shell registered'])
  expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1)
  expect(registerRootComponent).toHaveBeenCalledTimes(1)
  registerComponent.mockRestore()
})
