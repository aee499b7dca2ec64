import { deliverPush, listenForPush, routeForMessage } from './pushRouting'

describe('routeForMessage', () => {
  it.each([
    ['no message', undefined, { name: 'News' }],
    ['no data', {}, { name: 'News' }],
    ['data of the wrong type', { data: 'x' }, { name: 'News' }],
    ['an empty article id', { data: { articleId: '' } }, { name: 'News' }],
    ['a blank article id', { data: { articleId: '  ' } }, { name: 'News' }],
    [
      'an article id',
      { data: { articleId: '1023' } },
      { name: 'Article', params: { articleId: '1023' } },
    ],
    [
      'a numeric article id',
      { data: { articleId: 1023 } },
      { name: 'Article', params: { articleId: '1023' } },
    ],
  ])('%s', (_name, message, expected) => {
    expect(routeForMessage(message as never)).toEqual(expected)
  })
})

describe('a tapped message on its way to the drawer', () => {
  it('is held until the drawer listens, handed over once, then goes straight to it', () => {
    deliverPush({ data: { articleId: '1' } })
    const first = jest.fn()
    const stop = listenForPush(first)
    expect(first).toHaveBeenCalledWith({ data: { articleId: '1' } })
    deliverPush({ data: { articleId: '2' } })
    expect(first).toHaveBeenLastCalledWith({ data: { articleId: '2' } })
    stop()
    const second = jest.fn()
    listenForPush(second)()
    expect(second).not.toHaveBeenCalled()
    expect(first).toHaveBeenCalledTimes(2)
  })
})
