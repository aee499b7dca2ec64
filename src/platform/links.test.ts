import { isSafeUrl } from './links'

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
