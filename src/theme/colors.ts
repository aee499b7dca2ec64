export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  royalBlue: '#1E3EA2',
  blue: '#162650',
  darkBlue: '#14213D',
  // The top of Home's header drawing, continued under the status bar.
  headerTop: '#1B2D55',
  disabledBlue: '#14213DCC',
  grayBlue: '#B2B6BE',
  orange: '#FCA311',
  orange2: '#CA7D02',
  lightGray: '#E8E8E8',
  gray: '#E5E5E5',
  gray2: '#D8D8D8',
  gray3: '#EEEEEE',
  gray4: '#F8F8F8',
  gray6: '#818181',
  gray7: '#F2F2F2',
  gray9: '#F3F3F3',
  darkGray: '#4B4B4B',
  // Placeholders and disabled input text: at least 4.5:1 on the light greys of the inputs.
  placeholder: '#6B6B6B',
  shadow: '#0000001A',
  shadow2: '#00000033',
  shadow3: '#00000024',
  red: '#F42434',
  transparent: 'transparent',
  faintWhite: 'rgba(255,255,255,0.1)',
} as const

export type ColorName = keyof typeof colors

/** Server colours come as six hex digits without "#". */
export function serverColor(
  hex: string | null | undefined,
  fallback: string = colors.orange,
): string {
  if (typeof hex !== 'string') return fallback
  const value = hex.trim().replace(/^#/, '')
  return /^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$|^[0-9a-fA-F]{3}$/.test(value) ? `#${value}` : fallback
}
