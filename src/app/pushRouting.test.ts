import { routeForMessage } from './pushRouting'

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
