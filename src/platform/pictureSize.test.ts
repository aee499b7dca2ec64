import { fitWithin } from './pictureSize'

describe('fitWithin', () => {
  it.each([
    [800, 600, null],
    [1024, 1024, null],
    [4032, 3024, { width: 1024 }],
    [3024, 4032, { height: 1024 }],
    [2048, 2048, { width: 1024 }],
    [1025, 10, { width: 1024 }],
    [undefined, 500, null],
    [0, 0, null],
  ])('%p × %p → %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected)
  })
})
