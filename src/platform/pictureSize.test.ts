import { fitWithin, scaledSize } from './pictureSize'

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

describe('scaledSize', () => {
  it.each([
    [3000, 2000, { width: 1024, height: 683 }],
    [2000, 3000, { width: 683, height: 1024 }],
    [5000, 3, { width: 1024, height: 1 }],
    [1024, 900, null],
  ])('%p × %p → %j', (width, height, expected) => {
    expect(scaledSize(width, height)).toEqual(expected)
  })
})
