import { Share } from 'react-native'

import { platformRows, runAs } from '@/test/platform'

import { shareAsync } from './share'

describe('shareAsync on phones', () => {
  afterEach(() => jest.restoreAllMocks())

  const article = { title: 'כותרת', message: 'https://a.example/1', subject: 'נושא' }

  it.each(
    platformRows([
      // iOS targets would show the link twice: once the text, once the address.
      [
        'ios',
        { ...article, url: 'https://a.example/1' },
        { title: 'כותרת', message: 'כותרת', url: 'https://a.example/1' },
      ],
      [
        'android',
        { ...article, url: 'https://a.example/1' },
        { title: 'כותרת', message: 'https://a.example/1', url: 'https://a.example/1' },
      ],
      // Without an address the text is all there is, on both.
      ['ios', { ...article, message: 'גוף' }, { title: 'כותרת', message: 'גוף', url: undefined }],
      [
        'android',
        { ...article, message: 'גוף' },
        { title: 'כותרת', message: 'גוף', url: undefined },
      ],
    ] as const),
  )('on %s hands the sheet %j as %j', async (os, content, expected) => {
    runAs(os)
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await shareAsync(content)
    expect(share).toHaveBeenCalledWith(expected, { subject: 'נושא', dialogTitle: 'כותרת' })
  })

  it('a sheet that fails to open is not an error for the caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'))
    await expect(shareAsync({ title: 't', message: 'm' })).resolves.toBeUndefined()
  })
})
