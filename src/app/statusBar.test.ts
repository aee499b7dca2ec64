import { colors } from '@/theme/colors'

import { statusBarLook } from './statusBar'

describe('status bar per screen', () => {
  it.each([
    ['the splash', true, undefined, 'light-content', colors.darkBlue],
    // The splash is still playing when the navigator has already read the address.
    ['the splash over an opened address', true, 'News', 'light-content', colors.darkBlue],
    ["Home's dark header", false, 'Home', 'light-content', colors.headerTop],
    ['a screen with the orange header', false, 'News', 'dark-content', colors.white],
    ['the moment before the navigator is ready', false, undefined, 'dark-content', colors.white],
  ])('over %s', (_name, isSplash, route, barStyle, background) => {
    expect(statusBarLook(isSplash, route)).toEqual({ barStyle, background })
  })
})
