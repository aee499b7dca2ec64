import { CITIES, COLORS, allSections, lightRail, metro } from './lines.mjs'
import { newsByCity } from './news.mjs'

export function contentCities() {
  return { cities: CITIES.map((title) => ({ title })) }
}

/** Work sections offered for alerts per city; station pages are not offered. */
export function alertSections(city) {
  return allSections()
    .filter(({ section }) => section.city === city && section.template !== 'Station')
    .map(({ section }) => section.title)
}

// Jerusalem is offered with an empty list and Haifa with no list at all.
export const NO_SECTIONS_KEY = 'חיפה'

const POINTS = {
  'תל אביב-יפו': [
    ['כיכר דיזנגוף', 'הכיכר המחודשת, מוקד בילוי ותרבות במרכז העיר.', ['red', 'purple']],
    ['נמל יפו', 'הנמל העתיק, מסעדות דגים וגלריות לאורך המזח.', ['red']],
    ['שוק הכרמל', 'השוק הגדול בעיר, במרחק הליכה קצר מתחנת אלנבי.', ['red', 'purple', 'green']],
    ['פארק הירקון', 'הריאה הירוקה של העיר, עם שבילי אופניים ואגמים.', ['green', 'm1']],
    ['שדרות רוטשילד', 'שדרה היסטורית עם מבני באוהאוס ובתי קפה.', ['purple']],
  ],
  ירושלים: [
    ['שוק מחנה יהודה', 'השוק התוסס של העיר, פתוח גם בשעות הערב.', []],
    ['גן סאקר', 'פארק עירוני רחב ידיים סמוך למשכן הכנסת.', []],
    ['המושבה הגרמנית', 'רחוב עמק רפאים ובתי האבן ההיסטוריים.', []],
  ],
  'פתח תקווה': [
    ['פארק הגיבורים', 'פארק עירוני עם אגם ומתקני משחק.', ['red']],
    ['בית הראשונים', 'מוזיאון תולדות העיר, סמוך לתחנה המרכזית.', ['red', 'm1']],
    ['קניון עופר הסירקין', 'מרכז קניות ובילוי סמוך לתחנת קרול.', ['red']],
  ],
  'רמת גן': [
    ['הבורסה ליהלומים', 'מתחם המגדלים ומרכז העסקים של העיר.', ['red', 'purple']],
    ['הפארק הלאומי', 'פארק גדול עם אגם, שבילים ומרחבי דשא.', ['purple', 'm1']],
    ['מוזיאון רמת גן', 'מוזיאון לאמנות ישראלית ברחוב אבא הלל.', ['red']],
    ['הספארי', 'גן החיות הגדול בארץ.', ['m1']],
  ],
  'בני ברק': [
    ['רחוב רבי עקיבא', 'הרחוב הראשי והמסחרי של העיר.', ['purple']],
    ['פארק הירקון הצפוני', 'שבילי טיול לאורך הנחל.', ['red', 'm1']],
    ['מרכז העסקים', 'מגדלי משרדים סמוך לצומת ז׳בוטינסקי.', ['red', 'purple']],
  ],
  חולון: [
    ['מוזיאון העיצוב', 'מבנה עטור פרסים ותערוכות עיצוב מתחלפות.', ['green']],
    ['מדיטק', 'מרכז תרבות, ספרייה ותיאטרון.', ['green', 'm1']],
    ['פארק פרס', 'פארק עירוני עם מסלולי הליכה ואגם.', ['m1']],
  ],
  'בת ים': [
    ['טיילת בת ים', 'הטיילת לאורך החוף, חופי רחצה ומסעדות.', ['red']],
    ['פארק הים', 'שטח ירוק על הצוק מול הים.', ['red', 'm1']],
    ['רחוב בלפור', 'רחוב מסחרי מרכזי.', ['red', 'm1', 'purple']],
  ],
}

const LINE_KEYS = ['red', 'purple', 'green', 'm1', 'm2', 'm3']
const LINE_OF = Object.fromEntries(
  [...lightRail().lines, ...metro().lines].map((l, i) => [LINE_KEYS[i], l]),
)

function pointsOfInterest(city) {
  const list = POINTS[city]
  if (!list) return undefined
  return [
    {
      entriesBlock: list.map(([title, text, lines], i) => ({
        image: `/media/poi/p${String(((title.length + i) % 10) + 1).padStart(2, '0')}.svg`,
        title,
        description: `<p>${text}</p>`,
        relatedLines: lines.map((k) => ({ name: LINE_OF[k].title, lineColor: LINE_OF[k].color })),
      })),
    },
  ]
}

function cityByLine(city) {
  const rows = []
  for (const { line, section } of allSections()) {
    if (section.city !== city) continue
    let row = rows.find((r) => r.lineName === line.title)
    if (!row)
      rows.push(
        (row = { lineName: line.title, lineColor: line.color, stationNum: 0, stations: [] }),
      )
    for (const s of section.stations) if (!row.stations.includes(s)) row.stations.push(s)
    row.stationNum = row.stations.length
  }
  return rows
}

/** The page that CurrentLocation answers for one of the content cities, or undefined. */
export function cityPage(city) {
  if (!CITIES.includes(city)) return undefined
  const sections = allSections()
    .filter(({ section }) => section.city === city)
    .map(({ section }) => section)
  const byLine = cityByLine(city)
  // A line that is planned to reach the city but has no stations there yet; the app skips it.
  if (city === 'פתח תקווה')
    byLine.push({ lineName: 'קו M2', lineColor: COLORS.m2, stationNum: 0, stations: [] })
  const stationCount = byLine.reduce((n, r) => n + r.stationNum, 0)
  const blocks = stationCount
    ? [
        { title: String(stationCount), subtitle: 'תחנות' },
        {
          title: String(sections.filter((s) => s.template !== 'Station').length),
          subtitle: 'מקטעי עבודה',
        },
        { title: String(byLine.filter((r) => r.stationNum > 0).length), subtitle: 'קווים בעיר' },
      ]
    : [
        { title: '0', subtitle: 'תחנות' },
        { title: '0', subtitle: 'מקטעי עבודה' },
        { title: '2030', subtitle: 'תחילת תכנון' },
      ]
  const page = {
    cityInfo: [
      {
        blocks,
      },
    ],
    lastNewsByCity: newsByCity(city),
  }
  if (byLine.length) page.cityByLine = byLine
  if (sections.length) page.sections = sections
  const poi = pointsOfInterest(city)
  if (poi) page.largeImageSwiper = poi
  return page
}

/** citiesDropdownData for a device; `checked` maps a city name to the set of its checked sections. */
export function dropdownFor(checked) {
  return CITIES.map((name) => {
    const entry = { city: { name, isChecked: checked.has(name) } }
    if (name !== NO_SECTIONS_KEY) {
      const chosen = checked.get(name) ?? new Set()
      entry.sections = alertSections(name).map((s) => ({ name: s, isChecked: chosen.has(s) }))
    }
    return entry
  })
}
