import { currentPosition } from './location.web'

// The browser's Geolocation, in the shape it calls back with (GeolocationPosition, GeolocationPositionError).
const ERROR_CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
const getCurrentPosition = jest.fn()

const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation: { getCurrentPosition } },
    configurable: true,
  })
})
afterAll(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before)
})
afterEach(() => getCurrentPosition.mockReset())

describe("the browser's position", () => {
  it('asks one position of balanced accuracy within ten seconds', async () => {
    getCurrentPosition.mockImplementation((done) =>
      done({ coords: { latitude: 32.0636, longitude: 34.774, accuracy: 20 }, timestamp: 1 }),
    )
    await expect(currentPosition()).resolves.toEqual({
      kind: 'position',
      latitude: 32.0636,
      longitude: 34.774,
    })
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: false,
      timeout: 10_000,
    })
  })

  it.each([
    ['PERMISSION_DENIED', { kind: 'refused' }],
    ['POSITION_UNAVAILABLE', { kind: 'noPosition' }],
    ['TIMEOUT', { kind: 'noPosition' }],
  ] as const)('reads %s as %j', async (name, outcome) => {
    getCurrentPosition.mockImplementation((_done, fail) =>
      fail({ code: ERROR_CODES[name], message: '', ...ERROR_CODES }),
    )
    await expect(currentPosition()).resolves.toEqual(outcome)
  })
})
