import { COLORS } from './lines.mjs'

const LINES = {
  red: { title: 'הקו האדום', color: COLORS.red, railType: 'רכבת קלה' },
  purple: { title: 'הקו הסגול', color: COLORS.purple, railType: 'רכבת קלה' },
  green: { title: 'הקו הירוק', color: COLORS.green, railType: 'רכבת קלה' },
  m1: { title: 'קו M1', color: COLORS.m1, railType: 'מטרו' },
  m2: { title: 'קו M2', color: COLORS.m2, railType: 'מטרו' },
  m3: { title: 'קו M3', color: COLORS.m3, railType: 'מטרו' },
}

const TA = 'תל אביב-יפו'
const PT = 'פתח תקווה'
const RG = 'רמת גן'
const BB = 'בני ברק'
const HL = 'חולון'
const BY = 'בת ים'
const JR = 'ירושלים'
const HF = 'חיפה'

// [line, city] per item, oldest first; null line = a city item without a line, null city = no section.
// "הקו האדום" with "פתח תקווה" appears exactly twice (items 0 and 22).
const PLAN = [
  ['red', PT],
  ['purple', RG],
  ['m1', BB],
  ['green', HL],
  ['red', TA],
  [null, null],
  ['red', BY],
  ['m2', HL],
  ['purple', TA],
  ['m1', PT],
  ['green', TA],
  ['red', BB],
  [null, JR],
  ['purple', BB],
  ['red', RG],
  ['m1', RG],
  ['green', HL],
  [null, null],
  ['red', TA],
  ['m2', TA],
  ['purple', RG],
  ['m1', HL],
  ['red', PT],
  ['green', TA],
  [null, HF],
  ['m3', TA],
  ['red', BY],
  ['purple', TA],
  ['m1', BY],
  ['green', HL],
  ['red', RG],
  ['m2', RG],
  [null, JR],
  ['m1', BB],
  ['purple', RG],
  ['red', BB],
  ['green', TA],
  ['m1', PT],
  [null, HF],
  ['red', TA],
]

const TOPICS = [
  {
    short: (c) => `הסדרי תנועה חדשים ב${c}`,
    title: (l, c) => `שינויים בהסדרי התנועה לקראת עבודות ${l} ב${c}`,
    lead: 'החל מיום ראשון ייכנסו לתוקף הסדרי תנועה זמניים באזור העבודות.',
  },
  {
    short: (c) => `עבודות לילה ב${c}`,
    title: (l, c) => `עבודות לילה לאורך תוואי ${l} ב${c}`,
    lead: 'העבודות יתבצעו בשעות הלילה כדי לצמצם את ההפרעה לתנועה בשעות היום.',
  },
  {
    short: (c) => `כנס תושבים ב${c}`,
    title: (l, c) => `מפגש עדכון לתושבים על ${l} ב${c}`,
    lead: 'נציגי החברה יציגו את לוחות הזמנים ויענו על שאלות התושבים.',
  },
  {
    short: () => 'אבן דרך בפרויקט',
    title: (l) => `הושלמה אבן דרך משמעותית ב${l}`,
    lead: 'צוותי ההנדסה השלימו שלב מרכזי בעבודות, בהתאם ללוח הזמנים.',
  },
  {
    short: (c) => `סגירת רחוב ב${c}`,
    title: (l, c) => `סגירה זמנית של רחוב ב${c} בשל עבודות ${l}`,
    lead: 'הרחוב ייסגר לתנועת כלי רכב למשך שבועיים. הגישה להולכי רגל תישמר.',
  },
  {
    short: () => 'קווי אוטובוס מוסטים',
    title: (l, c) => `שינוי במסלולי קווי האוטובוס ב${c} לרגל עבודות ${l}`,
    lead: 'תחנות האוטובוס יועתקו באופן זמני לרחובות הסמוכים.',
  },
  {
    short: () => 'פתיחת מרכז מבקרים',
    title: (l) => `מרכז מבקרים חדש נפתח לקהל: הכירו את ${l}`,
    lead: 'המרכז יהיה פתוח בימים א׳ עד ה׳ ויציע סיורים מודרכים לתלמידים ולקהל הרחב.',
  },
  {
    short: (c) => `נטיעת עצים ב${c}`,
    title: (l, c) => `מאות עצים חדשים יינטעו לאורך ${l} ב${c}`,
    lead: 'במסגרת פיתוח המרחב הציבורי יינטעו עצים ויוקמו שבילי אופניים.',
  },
]

function bodyHtml(i, lineTitle, city) {
  const where = city ? ` ב${city}` : ''
  const subject = lineTitle ? ` של ${lineTitle}` : ''
  const pic = `/media/news/n${String(((i + 5) % 12) + 1).padStart(2, '0')}.svg`
  const parts = [
    `<p>בהמשך להתקדמות העבודות${subject}${where}, אנו מעדכנים על <strong>השלב הבא</strong> בפרויקט.</p>`,
  ]
  switch (i % 4) {
    case 0:
      parts.push(
        '<h3>מה משתנה?</h3>',
        '<ul><li>נתיב תחבורה ציבורית זמני</li><li>הסטת מעברי החצייה</li><li>שילוט הכוונה בצמתים</li></ul>',
        `<figure><img src="${pic}" alt="" /><figcaption>אתר העבודות${where}</figcaption></figure>`,
        '<p>לפרטים נוספים ניתן לפנות למוקד או לבקר <a href="https://example.org/traffic">באתר ההסדרים</a>.</p>',
      )
      break
    case 1:
      parts.push(
        '<h3>שלבי העבודה</h3>',
        '<ol><li>גידור האתר והצבת שילוט</li><li>חפירה והעתקת תשתיות</li><li>החזרת המצב לקדמותו</li></ol>',
        '<blockquote>"אנו עושים כל מאמץ לצמצם את ההפרעה לתושבים", מסר מנהל הפרויקט.</blockquote>',
      )
      break
    case 2:
      parts.push(
        `<img src="${pic}" alt="" />`,
        '<p>העבודות יימשכו כ-<strong>שישה שבועות</strong>. במהלכן תישמר הגישה לבתים ולעסקים.</p>',
        '<ul><li>שעות עבודה: 07:00 עד 19:00</li><li>מוקד פניות זמין בכל שעות היום</li></ul>',
      )
      break
    default:
      parts.push(
        '<blockquote>הרכבת תקצר את זמני הנסיעה ותחבר בין מרכזי התעסוקה.</blockquote>',
        '<h3>לוח זמנים</h3>',
        '<ol><li>תכנון מפורט</li><li>ביצוע</li><li>בדיקות והפעלה</li></ol>',
        '<p>מידע נוסף <a href="https://example.org/schedule">בעמוד לוחות הזמנים</a>.</p>',
      )
  }
  return parts.join('')
}

/** Wall-clock time in Israel written with its UTC offset, e.g. 2026-03-14T09:30:00+02:00. */
export function israelDateTime(y, m, d, hh, mm) {
  const guess = new Date(Date.UTC(y, m - 1, d, hh - 2, mm))
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jerusalem',
    timeZoneName: 'shortOffset',
  })
    .formatToParts(guess)
    .find((p) => p.type === 'timeZoneName').value
  const off = Number(name.replace('GMT', '')) || 2
  const p2 = (n) => String(n).padStart(2, '0')
  return `${y}-${p2(m)}-${p2(d)}T${p2(hh)}:${p2(mm)}:00+${p2(off)}:00`
}

function dateOf(i) {
  const day = new Date(Date.UTC(2025, 0, 6) + Math.round((i * 710) / 39) * 86400000)
  return israelDateTime(
    day.getUTCFullYear(),
    day.getUTCMonth() + 1,
    day.getUTCDate(),
    8 + (i % 9),
    (i * 7) % 60,
  )
}

export function newsItems() {
  const items = PLAN.map(([lineKey, city], i) => {
    const line = lineKey ? LINES[lineKey] : null
    const topic = TOPICS[i % TOPICS.length]
    const lineName = line ? line.title : 'פרויקטי התחבורה'
    const cityName = city ?? 'המטרופולין'
    const id = 1001 + i
    const article = {
      articleId: i % 2 === 0 ? id : String(id),
      title: topic.title(lineName, cityName),
      date: dateOf(i),
      image:
        i % 10 === 3
          ? `/media/news/820x312/b0${(i % 4) + 1}.svg`
          : `/media/news/n${String((i % 12) + 1).padStart(2, '0')}.svg`,
      mobile_image: `/media/news/m0${(i % 8) + 1}.png`,
      description: `<p>${topic.lead}</p>`,
      body: bodyHtml(i, line?.title, city),
      url: `/news/item-${id}`,
    }
    const item = { title: topic.short(cityName), article }
    if (city) {
      item.section = line
        ? { city, colorType: line.title, color: line.color, railType: line.railType }
        : { city }
    }
    return item
  })
  items[21].article.date = items[20].article.date
  delete items[30].article.date
  delete items[7].article.mobile_image
  return items
}

const byDateDesc = (a, b) => Date.parse(b.article.date ?? 0) - Date.parse(a.article.date ?? 0)

export function newsLobby() {
  return { articles: newsItems() }
}

export function lastNews() {
  const newest = newsItems()
    .filter((n) => n.article.date)
    .sort(byDateDesc)
    .slice(0, 5)
  // Served out of date order on purpose: the app sorts and keeps the newest three.
  return {
    title: 'חדשות אחרונות',
    articles: [newest[3], newest[0], newest[4], newest[1], newest[2]],
  }
}

export function displayNewInApp() {
  const item = newsItems()[33]
  return { ...item, article: { ...item.article, image: '/media/news/820x312/b04.svg' } }
}

export function newsByCity(city, max = 4) {
  return newsItems()
    .filter((n) => n.section?.city === city)
    .sort(byDateDesc)
    .slice(0, max)
}
