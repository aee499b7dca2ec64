import { act, render } from '@testing-library/react-native'
import { Image } from 'react-native'
import { SvgUri } from 'react-native-svg'

import { stubVectorFiles } from '@/test/vectorFiles'

import { ServerPicture } from './ServerPicture'

stubVectorFiles()

async function drawn(props: Partial<Parameters<typeof ServerPicture>[0]>) {
  const { UNSAFE_root } = render(<ServerPicture width={40} height={40} {...props} />)
  // Lets the vector renderer take its fetched file.
  await act(async () => {})
  const bitmaps = UNSAFE_root.findAllByType(Image).map((i) => [
    'bitmap',
    i.props.source.uri,
    i.props.resizeMode,
  ])
  const vectors = UNSAFE_root.findAllByType(SvgUri).map((v) => [
    'vector',
    v.props.uri,
    v.props.preserveAspectRatio,
  ])
  return [...bitmaps, ...vectors]
}

describe('a server picture', () => {
  it.each([
    ['a bitmap covers its box', '/media/a.png', undefined, 'bitmap', /\/media\/a\.png$/, 'cover'],
    ['a bitmap asked to fit whole', '/media/a.png', 'contain', 'bitmap', /a\.png$/, 'contain'],
    [
      'a vector is drawn whole',
      '/media/s01.svg',
      undefined,
      'vector',
      /s01\.svg$/,
      'xMidYMid meet',
    ],
    ['a vector asked to cover', '/media/s01.svg', 'cover', 'vector', /s01\.svg$/, 'xMidYMid slice'],
    [
      'a full address with an svg query',
      'https://cdn.example.org/p?format=svg',
      undefined,
      'vector',
      /^https:\/\/cdn\.example\.org\/p\?format=svg$/,
      'xMidYMid meet',
    ],
  ] as const)('%s', async (_name, path, fit, kind, uri, mode) => {
    expect(await drawn({ path, fit })).toEqual([[kind, expect.stringMatching(uri), mode]])
  })

  it.each([undefined, '', 'javascript:alert(1)', '//elsewhere.example/a.png'])(
    'leaves its place empty for %p',
    async (path) => {
      expect(await drawn({ path })).toEqual([])
    },
  )
})
