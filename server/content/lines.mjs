// Lines, their progress blocks and work sections. Everything is fixed data so that
// tests and screenshots see the same content on every run.

export const CITIES = [
  'תל אביב-יפו',
  'ירושלים',
  'חיפה',
  'פתח תקווה',
  'רמת גן',
  'בני ברק',
  'חולון',
  'בת ים',
]

export const COLORS = {
  red: 'E2231A',
  purple: '7B2D8E',
  green: '00A651',
  m1: '0072BC',
  m2: 'F7941D',
  m3: '00A3AD',
}

const pois = {
  transit: [
    { icon: '/media/icons/bus.svg', title: 'תחנות אוטובוס סמוכות' },
    { icon: '/media/icons/parking.svg', title: 'חניון ציבורי' },
    { icon: '/media/icons/bike.png', title: 'עמדת אופניים שיתופיים' },
  ],
  city: [
    { icon: '/media/icons/school.svg', title: 'בית ספר יסודי' },
    { icon: '/media/icons/hospital.svg', title: 'מרכז רפואי' },
    { icon: '/media/icons/park.svg', title: 'גינה ציבורית' },
    { icon: '/media/icons/cafe.png', title: 'בתי קפה' },
  ],
  shops: [
    { icon: '/media/icons/shop.png', title: 'מרכז מסחרי' },
    { icon: '/media/icons/park.svg', title: 'פארק שכונתי' },
  ],
}

/**
 * @param {object} o
 * @param {string} o.title
 * @param {string} o.city
 * @param {string[]} o.stations
 * @param {string} o.color
 * @param {number} o.pic index of the section picture, or 0 for a rail picture only
 * @param {boolean} [o.station]
 */
function section({
  title,
  city,
  stations,
  color,
  pic,
  station = false,
  length,
  finish,
  poi = 'transit',
}) {
  const rec = {
    title,
    city,
    stations,
    template: station ? 'Station' : 'Section',
    description: station
      ? `תחנה ${stations[0]} משרתת את תושבי ${city} ואת הבאים לאזור.`
      : `המקטע כולל ${stations.length} תחנות ועובר בלב ${city}. העבודות מתבצעות בשלבים כדי לצמצם את הפגיעה בתנועה.`,
    color,
    headerBlocks: [
      { title: 'אורך המקטע', subtitle: `${length} ק"מ` },
      { title: 'תחנות', subtitle: String(stations.length) },
      { title: 'סיום משוער', subtitle: String(finish) },
    ],
  }
  // pic 0 leaves only the rail picture, which the app falls back to
  if (pic > 0) rec.image = `/media/sections/s0${pic}.svg`
  rec.railImage = `/media/sections/rail0${(title.length % 3) + 1}.png`
  rec.body = [
    {
      title: 'על העבודות',
      body:
        `<p>בימים אלה מתבצעות ב${title} עבודות <strong>הסטת תשתיות</strong> והכנת תוואי הרכבת.</p>` +
        '<ul><li>עבודות לילה בין 22:00 ל-05:00</li><li>הסדרי תנועה זמניים בצמתים הסמוכים</li><li>שמירה על גישה לבתי העסק</li></ul>',
    },
  ]
  rec.sectionBlocks = [{ title: 'בסביבה', pois: pois[poi] }]
  return rec
}

const R = COLORS.red
const P = COLORS.purple
const G = COLORS.green
const M1 = COLORS.m1

export const SECTIONS = {
  red: [
    section({
      title: 'מקטע פתח תקווה מזרח',
      city: 'פתח תקווה',
      stations: ['פתח תקווה מרכזית', 'פינסקר', 'בילינסון'],
      color: R,
      pic: 1,
      length: 3.1,
      finish: 2026,
    }),
    section({
      title: 'מקטע פתח תקווה מערב',
      city: 'פתח תקווה',
      stations: ['דנקנר', 'קרול', 'שנקר'],
      color: R,
      pic: 2,
      length: 2.6,
      finish: 2026,
      poi: 'city',
    }),
    section({
      title: 'תחנת אהרונוביץ',
      city: 'בני ברק',
      stations: ['אהרונוביץ'],
      color: R,
      pic: 3,
      station: true,
      length: 0.2,
      finish: 2025,
    }),
    section({
      title: 'מקטע בני ברק',
      city: 'בני ברק',
      stations: ['בן גוריון', "ז'בוטינסקי"],
      color: R,
      pic: 0,
      length: 1.8,
      finish: 2026,
    }),
    section({
      title: 'מקטע רמת גן',
      city: 'רמת גן',
      stations: ['אבא הלל', 'הבורסה'],
      color: R,
      pic: 4,
      length: 2.2,
      finish: 2025,
      poi: 'shops',
    }),
    section({
      title: 'מנהרת תל אביב',
      city: 'תל אביב-יפו',
      stations: ['ארלוזורוב', 'שאול המלך', 'יהודית', 'קרליבך', 'אלנבי'],
      color: R,
      pic: 5,
      length: 6.4,
      finish: 2025,
      poi: 'city',
    }),
    section({
      title: 'מקטע יפו',
      city: 'תל אביב-יפו',
      stations: ['אליפלט', 'בלומפילד', 'יפו'],
      color: R,
      pic: 6,
      length: 3.4,
      finish: 2026,
    }),
    section({
      title: 'מקטע בת ים',
      city: 'בת ים',
      stations: ['העצמאות', 'בלפור', 'רוטשילד'],
      color: R,
      pic: 7,
      length: 3.0,
      finish: 2026,
      poi: 'shops',
    }),
  ],
  purple: [
    section({
      title: 'מקטע ביאליק',
      city: 'רמת גן',
      stations: ["ז'בוטינסקי", 'ביאליק', 'קריניצי'],
      color: P,
      pic: 8,
      length: 2.9,
      finish: 2027,
    }),
    section({
      title: 'מקטע אלנבי',
      city: 'תל אביב-יפו',
      stations: ['אלנבי', 'שינקין', 'יהודה הלוי'],
      color: P,
      pic: 1,
      length: 2.4,
      finish: 2028,
      poi: 'city',
    }),
    section({
      title: 'מקטע רבי עקיבא',
      city: 'בני ברק',
      stations: ['רבי עקיבא', 'חזון איש'],
      color: P,
      pic: 2,
      length: 1.9,
      finish: 2027,
      poi: 'shops',
    }),
  ],
  green: [
    section({
      title: 'מקטע חולון',
      city: 'חולון',
      stations: ['ולפסון', 'המרכבה', 'קוגל'],
      color: G,
      pic: 3,
      length: 4.2,
      finish: 2027,
    }),
    section({
      title: 'תחנת חולון מרכז',
      city: 'חולון',
      stations: ['חולון מרכז'],
      color: G,
      pic: 0,
      station: true,
      length: 0.3,
      finish: 2027,
      poi: 'city',
    }),
    section({
      title: 'מקטע אבן גבירול',
      city: 'תל אביב-יפו',
      stations: ['אבן גבירול', 'כיכר רבין', 'ארלוזורוב'],
      color: G,
      pic: 4,
      length: 3.7,
      finish: 2028,
    }),
  ],
  m1: [
    section({
      title: 'מקטע כפר גנים',
      city: 'פתח תקווה',
      stations: ['כפר גנים', 'סגולה'],
      color: M1,
      pic: 5,
      length: 4.5,
      finish: 2032,
    }),
    section({
      title: 'מקטע קריית הרצוג',
      city: 'בני ברק',
      stations: ['בני ברק מרכז', 'קריית הרצוג'],
      color: M1,
      pic: 6,
      length: 3.3,
      finish: 2032,
      poi: 'city',
    }),
    section({
      title: 'מקטע תל השומר',
      city: 'רמת גן',
      stations: ['רמת חן', 'תל השומר'],
      color: M1,
      pic: 7,
      length: 3.9,
      finish: 2033,
    }),
    section({
      title: 'מקטע חולון מערב',
      city: 'חולון',
      stations: ['חולון מערב', 'אזור התעשייה'],
      color: M1,
      pic: 8,
      length: 4.1,
      finish: 2033,
      poi: 'shops',
    }),
    section({
      title: 'מקטע יוספטל',
      city: 'בת ים',
      stations: ['בת ים צפון', 'יוספטל'],
      color: M1,
      pic: 1,
      length: 3.6,
      finish: 2034,
    }),
  ],
}

// Some blocks of a section carry both an HTML body and points of interest; the app shows only the HTML.
SECTIONS.red[5].sectionBlocks.push({
  title: 'הסדרי תנועה',
  body: '<p>הרחובות <strong>ארלוזורוב</strong> ושאול המלך פתוחים לתנועה בנתיב אחד בכל כיוון.</p>',
  pois: pois.transit,
})

function milestones(list) {
  return list.map(([title, subtitle], i) => ({
    title,
    subtitle,
    image:
      i % 3 === 2
        ? `/media/milestones/ms${String(8 + (i % 3)).padStart(2, '0')}.png`
        : `/media/milestones/ms0${(i % 7) + 1}.svg`,
  }))
}

export const PROGRESS = {
  red: {
    alias: 'lineProgress',
    title: 'התקדמות הקו האדום',
    fromYear: 2015,
    toYear: 2026,
    percentAccomplished: 85,
    millstones: milestones([
      ['2015', 'תחילת עבודות ההכנה והסטת התשתיות'],
      ['2017', 'סיום כריית המנהרות בתל אביב'],
      ['2019', 'השלמת מבנה התחנות התת-קרקעיות'],
      ['2021', 'הנחת המסילות לאורך כל התוואי'],
      ['2023', 'הפעלה מסחרית של הקו'],
      ['2026', 'השלמת פיתוח המרחב הציבורי'],
    ]),
  },
  purple: {
    alias: 'lineProgress',
    title: 'התקדמות הקו הסגול',
    fromYear: 2020,
    toYear: 2028,
    percentAccomplished: 40,
    millstones: milestones([
      ['2020', 'אישור התוכנית'],
      ['2022', 'תחילת העבודות ברמת גן'],
      ['2024', 'עבודות ברחוב אלנבי'],
      ['2026', 'הנחת מסילות'],
      ['2028', 'הפעלה מתוכננת'],
    ]),
  },
  m1: {
    alias: 'lineProgress',
    title: 'התקדמות קו M1',
    fromYear: 2024,
    toYear: 2034,
    percentAccomplished: 15,
    millstones: milestones([
      ['2024', 'סקרים הנדסיים וקידוחי ניסיון'],
      ['2025', 'הכנת אתרי העבודה'],
      ['2027', 'תחילת כריית המנהרות'],
      ['2030', 'בניית התחנות'],
      ['2032', 'מערכות ובדיקות'],
      ['2033', 'נסיעות מבחן'],
      ['2034', 'הפעלת הקו'],
    ]),
  },
  m2: {
    alias: 'lineProgress',
    title: 'התקדמות קו M2',
    fromYear: 2025,
    toYear: 2035,
    percentAccomplished: 8,
    millstones: milestones([
      ['2025', 'השלמת התכנון המפורט'],
      ['2027', 'מכרז הביצוע'],
      ['2029', 'תחילת הביצוע'],
      ['2035', 'הפעלה מתוכננת'],
    ]),
  },
}

const moreInfo = (title, text) => ({ alias: 'richText', title, text })

function line({ title, subtitle, color, blocks, lineBlocks, body, progress, sections }) {
  const rec = { title, subtitle, color, blocks, lineBlocks, body }
  if (progress) rec.lineProgress = true
  if (sections) rec.sections = { section: sections }
  return rec
}

export function lightRail() {
  return {
    title: 'רכבת קלה',
    lines: [
      line({
        title: 'הקו האדום',
        subtitle: 'מפתח תקווה ועד בת ים, דרך בני ברק, רמת גן ותל אביב-יפו',
        color: COLORS.red,
        blocks: [
          { title: '24', subtitle: 'ק"מ' },
          { title: '34', subtitle: 'תחנות' },
          { title: '10', subtitle: 'תחנות תת-קרקעיות' },
        ],
        lineBlocks: [PROGRESS.red, moreInfo('על הקו', '<p>הקו הראשון שהופעל ברשת.</p>')],
        body: [],
        progress: true,
        sections: SECTIONS.red,
      }),
      line({
        title: 'הקו הסגול',
        subtitle: 'מיהוד ועד תל אביב-יפו, דרך רמת גן ובני ברק',
        color: COLORS.purple,
        blocks: [
          { title: '27', subtitle: 'ק"מ' },
          { title: '45', subtitle: 'תחנות' },
          { title: '2028', subtitle: 'שנת הפעלה' },
        ],
        lineBlocks: [moreInfo('על הקו', '<p>קו עילי ברובו, לאורך צירי תנועה ראשיים.</p>')],
        // The progress block of this line sits in body, not in lineBlocks.
        body: [PROGRESS.purple],
        progress: true,
        sections: SECTIONS.purple,
      }),
      line({
        title: 'הקו הירוק',
        subtitle: 'מחולון ועד תל אביב-יפו, דרך אבן גבירול',
        color: COLORS.green,
        blocks: [
          { title: '39', subtitle: 'ק"מ' },
          { title: '62', subtitle: 'תחנות' },
        ],
        lineBlocks: [moreInfo('על הקו', '<p>הקו הארוך ברשת הרכבת הקלה.</p>')],
        body: [],
        progress: false,
        sections: SECTIONS.green,
      }),
    ],
  }
}

export function metro() {
  return {
    title: 'מטרו',
    lines: [
      line({
        title: 'קו M1',
        subtitle: 'קו המטרו הראשון, מצפון מזרח המטרופולין ועד דרומה',
        color: COLORS.m1,
        blocks: [
          { title: '85', subtitle: 'ק"מ' },
          { title: '62', subtitle: 'תחנות' },
          { title: '2034', subtitle: 'שנת הפעלה' },
        ],
        lineBlocks: [PROGRESS.m1],
        body: [],
        progress: true,
        sections: SECTIONS.m1,
      }),
      line({
        title: 'קו M2',
        subtitle: 'ממזרח המטרופולין ועד חולון',
        color: COLORS.m2,
        blocks: [
          { title: '49', subtitle: 'ק"מ' },
          { title: '33', subtitle: 'תחנות' },
        ],
        lineBlocks: [PROGRESS.m2],
        body: [],
        progress: true,
      }),
      line({
        title: 'קו M3',
        subtitle: 'קו טבעתי סביב מרכז המטרופולין',
        color: COLORS.m3,
        blocks: [
          { title: '39', subtitle: 'ק"מ' },
          { title: '25', subtitle: 'תחנות' },
        ],
        lineBlocks: [moreInfo('על הקו', '<p>הקו נמצא בשלבי תכנון.</p>')],
        body: [],
        progress: false,
      }),
    ],
  }
}

/** Every work section of every line, with the line it belongs to. */
export function allSections() {
  const groups = [...lightRail().lines, ...metro().lines]
  return groups.flatMap((l) => (l.sections?.section ?? []).map((s) => ({ line: l, section: s })))
}
