import { colors } from './colors'

// WCAG 2.1 relative luminance and contrast ratio.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('colours the app chose for input text', () => {
  // The palette's own pairs are the operator's design; these are the app's.
  it.each<[string, string, string]>([
    ['placeholder on an address field', colors.placeholder, colors.gray7],
    ['placeholder on a form field', colors.placeholder, colors.white],
    ['disabled field text', colors.placeholder, colors.gray9],
  ])('%s holds 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5)
  })

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5)
    expect(contrast('#737373', '#F3F3F3')).toBeCloseTo(4.27, 2)
  })
})
