import { isVectorPath } from './picturePath'

describe('vector icons', () => {
  it.each([
    ['/media/icons/bus.svg', true],
    ['/media/svg/icon', true],
    ['/media/icons/bike.png', false],
    ['', false],
    [undefined, false],
  ])('%p is a vector: %p', (path, expected) => {
    expect(isVectorPath(path)).toBe(expected)
  })
})
