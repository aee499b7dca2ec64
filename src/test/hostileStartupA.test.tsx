import { answerFromFixtures, describeHostile } from './hostileScreens'

jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn(async () => 'hostile-device') }))
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/push', () => ({
  getPushToken: jest.fn(async () => null),
  requestNotificationPermission: jest.fn(async () => undefined),
}))

answerFromFixtures()
describeHostile('fetchInitData', ['Home', 'Lines', 'LineProgress', 'StationBySection', 'Section'])
