// Phones load the full faces; the web, the same faces cut to the app's scripts.
export { fontFiles } from './fontFiles'

export const fonts = {
  regular: 'Rubik-Regular',
  medium: 'Rubik-Medium',
  bold: 'Rubik-Bold',
  title: 'Karantina-Regular',
} as const
