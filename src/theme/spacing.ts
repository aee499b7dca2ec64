export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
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
  lg: 18,
  xl: 22,
  title: 30,
  display: 40,
} as const
