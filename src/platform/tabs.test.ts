import { tabChannel } from './tabs'

describe('word between tabs', () => {
  it("reaches the other tab's listener, not the teller's own", async () => {
    const mine = tabChannel('zirva:test')
    const other = tabChannel('zirva:test')
    const heardHere = jest.fn()
    const heard = new Promise<void>((resolve) => other.hear(resolve))
    const stop = mine.hear(heardHere)
    mine.tell()
    await heard
    stop()
    expect(heardHere).not.toHaveBeenCalled()
  })
})
