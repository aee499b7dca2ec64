import { formatDate, formatHistoryDate } from './formatDate'
import {
  digitsOnly,
  PHONE_MAX_LENGTH,
  validateId,
  validateILPhone,
  validateMail,
} from './validators'

describe('validateMail', () => {
  it.each([
    ['name@example.com', true],
    ['Name.Surname@Example.CO.IL', true],
    ['a+b_c@mail.example.org', true],
    ['user@example.com.', true],
    ['"quoted name"@example.com', false],
    ['"quoted"@example.com', true],
    ['שם@דוגמה.ישראל', true],
    ['two..dots@example.com', false],
    ['name@example..com', false],
    ['name@localhost', false],
    ['name.example.com', false],
    ['name@', false],
    ['@example.com', false],
    ['name @example.com', false],
    ['name@example.c0m1', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateMail(text)).toBe(expected)
  })

  it.each([[undefined], [null], [42]])('reads %p as text without failing', (value) => {
    expect(validateMail(value)).toBe(false)
  })
})

describe('validateILPhone', () => {
  it.each([
    ['0501234567', true],
    ['050-1234567', true],
    ['0721234567', true],
    ['021234567', true],
    ['02-1234567', true],
    ['091234567', true],
    ['972501234567', true],
    ['+972501234567', true],
    ['00972-501234567', true],
    ['050 1234567', true],
    ['052 765 4321', true],
    ['052-765-4321', true],
    ['+972527654321', true],
    ['+972 52-765-4321', true],
    ['00972-52-765-4321', true],
    [' 0501234567 ', true],
    ['00972-52-765-43210', false],
    ['00972 - 52 - 765 - 4321', false],
    ['+972 052 765 4321', false],
    ['050.1234567', false],
    ['(050)1234567', false],
    ['061234567', false],
    ['050123456', false],
    ['05012345678', false],
    ['0121234567', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateILPhone(text)).toBe(expected)
  })
})

it('takes in the phone field the longest number the check accepts, and no longer', () => {
  const longest = '00972-52-765-4321'
  expect(longest).toHaveLength(PHONE_MAX_LENGTH)
  expect(validateILPhone(longest)).toBe(true)
  expect(validateILPhone(`${longest} `)).toBe(false)
})

describe('validateId', () => {
  it.each([
    ['000000018', true],
    ['18', true],
    [' 18 ', true],
    ['000000019', false],
    ['123456782', true],
    ['123456789', false],
    ['0123456782', false],
    ['12a', false],
    ['1e3', false],
    ['-18', false],
    ['1.8', false],
    ['', false],
    // Blank text would pad to nine zeros, whose sum passes.
    ['   ', false],
    ['\t\n', false],
  ])('%j → %s', (text, expected) => {
    expect(validateId(text)).toBe(expected)
  })

  it.each([[undefined], [null]])('%p → false', (value) => {
    expect(validateId(value)).toBe(false)
  })
})

describe('digitsOnly', () => {
  it.each([
    ['12a-3', '123'],
    ['', ''],
    ['abc', ''],
    ['٣4', '4'],
    [' 0 5 ', '05'],
  ])('%j → %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected)
  })
})

describe('formatDate', () => {
  const fifthOfMarch = new Date(2025, 2, 5, 12)
  it.each([
    [{ value: fifthOfMarch }, '05/03/2025'],
    [{ value: fifthOfMarch, addZero: false, char: '.' }, '5.3.2025'],
    [{ value: fifthOfMarch, showYear: false }, '05/03'],
    [{ value: fifthOfMarch, isShortYear: true }, '05/03/25'],
    [{ value: new Date(2007, 10, 21), isShortYear: true }, '21/11/7'],
    [{ value: '2024-12-31T10:00:00' }, '31/12/2024'],
    [{ value: '' }, ''],
    [{ value: undefined }, ''],
    [{ value: 'not a date' }, ''],
  ])('%j → %j', (options, expected) => {
    expect(formatDate(options)).toBe(expected)
  })
})

describe('formatHistoryDate', () => {
  it.each([
    ['12/05/2024', 'DD.MM.YYYY', '05.12.2024'],
    ['12/05/2024', 'DD/MM/YYYY', '05/12/2024'],
    ['02/29/2024', 'DD.MM.YYYY', '29.02.2024'],
    ['02/30/2024', 'DD.MM.YYYY', ''],
    ['13/01/2024', 'DD.MM.YYYY', ''],
    ['2/3/2024', 'DD.MM.YYYY', ''],
    ['12/31/24', 'DD.MM.YYYY', ''],
    ['12/31/2024 ', 'DD.MM.YYYY', ''],
    ['2024-12-31', 'DD.MM.YYYY', ''],
    ['', 'DD.MM.YYYY', ''],
    [undefined, 'DD.MM.YYYY', ''],
    [20241231, 'DD.MM.YYYY', ''],
  ])('%j as %s → %j', (text, pattern, expected) => {
    expect(formatHistoryDate(text, pattern)).toBe(expected)
  })
})
