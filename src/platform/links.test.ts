import { isSafeUrl } from './safeUrl'
import { openUrl } from './links.web'

describe('isSafeUrl', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:info@example.org', true],
    ['tel:+972-3-000', true],
    ['  https://example.org', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    expect(isSafeUrl(url)).toBe(expected)
  })
})

describe('openUrl on the web', () => {
  const open = jest.fn()
  const assign = jest.fn()

  beforeEach(() => {
    open.mockReset()
    assign.mockReset()
    Object.assign(window, { open, location: { assign } })
  })

  it('opens a web address in a new tab without the opener or the referrer', async () => {
    await expect(openUrl(' https://example.org/a ')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer')
  })

  it.each(['mailto:info@example.org', 'tel:+972-3-000'])('hands %s to the system', async (url) => {
    await expect(openUrl(url)).resolves.toBe(true)
    expect(assign).toHaveBeenCalledWith(url)
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative'])('refuses %s', async (url) => {
    await expect(openUrl(url)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })
})
