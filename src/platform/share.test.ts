import { Share } from 'react-native'

import { shareAsync } from './share'

describe('shareAsync on phones', () => {
  afterEach(() => jest.restoreAllMocks())

  it('hands the sheet its title, the mail subject and the address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await shareAsync({
      title: 'כותרת',
      message: 'גוף',
      subject: 'נושא',
      url: 'https://a.example/1',
    })
    expect(share).toHaveBeenCalledWith(
      { title: 'כותרת', message: 'גוף', url: 'https://a.example/1' },
      { subject: 'נושא', dialogTitle: 'כותרת' },
    )
  })

  it('a sheet that fails to open is not an error for the caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'))
    await expect(shareAsync({ title: 't', message: 'm' })).resolves.toBeUndefined()
  })
})
