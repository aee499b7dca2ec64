import { matchPlace, placeKey } from './placeMatch'

type Entry = { name: string; code: string }
const name = (entry: Entry) => entry.name
const list = (...names: string[]): Entry[] => names.map((n, i) => ({ name: n, code: String(i) }))

describe('a geocoder name against the portal names', () => {
  const localities = list(
    'תל אביב - יפו       ',
    'פתח תקוה ',
    'קרית אתא',
    'מודיעין-מכבים-רעות',
    'כפר חב"ד',
    'באר שבע',
    'שדרות',
  )
  const streets = list(
    'שדרות רוטשילד ',
    'רוטשילד',
    'הרא"ה',
    "ז'בוטינסקי",
    'דרך מנחם בגין',
    'הרצל',
    'קק"ל',
    'הרואה',
  )

  it.each([
    // the geocoder's name, the portal name it stands for (undefined: none, the person chooses), the list
    ['תל אביב-יפו', 'תל אביב - יפו       ', localities],
    ['  תל אביב - יפו ', 'תל אביב - יפו       ', localities],
    ['פתח תקווה', 'פתח תקוה ', localities],
    ['קריית אתא', 'קרית אתא', localities],
    ['מודיעין־מכבים־רעות', 'מודיעין-מכבים-רעות', localities],
    ['כפר חב״ד', 'כפר חב"ד', localities],
    ['שדרות', 'שדרות', localities],
    ['באר-שבע', 'באר שבע', localities],
    ['ירושלים', undefined, localities],
    ['תל אביב', undefined, localities],
    ['הרא״ה', 'הרא"ה', streets],
    ['ז׳בוטינסקי', "ז'בוטינסקי", streets],
    ['רחוב הרצל', 'הרצל', streets],
    ["רח' הרצל", 'הרצל', streets],
    ['דרך מנחם בגין', 'דרך מנחם בגין', streets],
    ['מנחם בגין', 'דרך מנחם בגין', streets],
    ['קק״ל', 'קק"ל', streets],
    // Equal as typed wins over a key that two names share.
    ['שדרות רוטשילד', 'שדרות רוטשילד ', streets],
    ['רוטשילד', 'רוטשילד', streets],
    // "שד' רוטשילד" is both "שדרות רוטשילד" and "רוטשילד" by key: neither is guessed.
    ["שד' רוטשילד", undefined, streets],
    ['דרך בגין', undefined, streets],
    ['', undefined, streets],
  ])('%j stands for %j', (found, expected, entries) => {
    expect(matchPlace(entries, found, name)?.name).toBe(expected)
  })
})

describe('placeKey', () => {
  it.each([
    ['תל אביב - יפו', 'תל אביב יפו'],
    ['תל אביב-יפו', 'תל אביב יפו'],
    ['קריית  ביאליק', 'קרית ביאליק'],
    ['רחוב יפו', 'יפו'],
    ['שדרות', 'שדרות'],
    ['הרא״ה', 'הראה'],
    ['(אבו גוש)', 'אבו גוש'],
  ])('%j → %j', (text, key) => {
    expect(placeKey(text)).toBe(key)
  })
})
