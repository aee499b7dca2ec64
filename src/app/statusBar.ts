import { colors } from '@/theme/colors'

export type StatusBarLook = {
  barStyle: 'light-content' | 'dark-content'
  /** The colour drawn under the status bar (the top of the safe area). */
  background: string
}

// Screens whose header is dark reach up under the status bar in their header's colour.
const DARK_HEADERS: Record<string, string> = { Home: colors.headerTop }

/** Light icons over the splash and the dark headers, dark ones over the white top of the rest. */
export function statusBarLook(isSplash: boolean, routeName: string | undefined): StatusBarLook {
  if (isSplash) return { barStyle: 'light-content', background: colors.darkBlue }
  const header = routeName ? DARK_HEADERS[routeName] : undefined
  return header
    ? { barStyle: 'light-content', background: header }
    : { barStyle: 'dark-content', background: colors.white }
}
