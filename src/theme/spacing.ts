export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  /** Between sm and md: the gap between stacked cards and under their headings. */
  smd: 10,
  md: 12,
  /** Between md and lg. */
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 40,
} as const

export const radius = {
  sm: 4,
  md: 8,
  lg: 12,
} as const

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 15,
  /** Titles of news rows. */
  lead: 16,
  lg: 18,
  xl: 22,
  /** Line and city names, the carousel's titles, key figures. */
  heading: 26,
  /** Titles of news cards and of the article. */
  headline: 28,
  title: 30,
  display: 40,
  /** The large title on top of the lines screens. */
  hero: 50,
} as const

export const lineHeight = {
  sm: 20,
  body: 23,
  md: 30,
  lg: 40,
  xl: 45,
  xxl: 70,
} as const
