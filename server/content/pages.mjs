import { PROGRESS, lightRail, metro } from './lines.mjs'

// Server order, deliberately not 1..7: the metro page comes third.
export function menuEntries() {
  return {
    entries: [
      { text: 'דף הבית', value: '1' },
      { text: 'קווים', value: '2' },
      { text: 'הפקעות מטרו', value: '7' },
      { text: 'חדשות ועדכונים', value: '3' },
      { text: 'הפניות שלי', value: '4' },
      { text: 'יצירת קשר', value: '5' },
      { text: 'שאלות ותשובות', value: '6' },
    ],
  }
}

const FAQS = [
  [
    'מה שעות העבודה המותרות באתרי העבודה?',
    '<p>ככלל העבודות מתבצעות בין <strong>07:00 ל-19:00</strong>. עבודות לילה מתבצעות רק באישור הרשות המקומית.</p>',
  ],
  [
    'איך אדע על שינויים בהסדרי התנועה?',
    '<p>הוסיפו את העיר שלכם לערים המועדפות באפליקציה ובחרו מקטעי עבודה לקבלת התראות.</p>',
  ],
  [
    'נגרם נזק לרכוש שלי בעקבות העבודות. מה עושים?',
    '<p>פתחו פנייה חדשה בנושא <strong>נזק לרכוש</strong> וצרפו תמונות. נציג יחזור אליכם.</p><ul><li>תמונות של הנזק</li><li>כתובת מדויקת</li><li>פרטי התקשרות</li></ul>',
  ],
  [
    'האם הגישה לעסקים תישמר?',
    '<p>כן. בכל אתר עבודה נשמרים מעברים להולכי רגל ולספקים, ומוצב שילוט הכוונה.</p>',
  ],
  [
    'כמה זמן לוקח הטיפול בפנייה?',
    '<p>פניות בנושאי בטיחות מטופלות בתוך יום עבודה. שאר הפניות בתוך <strong>14 ימי עבודה</strong>.</p>',
  ],
  [
    'איפה אפשר לראות את מפת הקווים?',
    '<p>מפת הקווים המלאה זמינה <a href="https://example.org/map">באתר החברה</a>.</p>',
  ],
  ['האם יש סיורים מודרכים באתרי העבודה?', '<p>מרכז המבקרים מקיים סיורים לקבוצות בתיאום מראש.</p>'],
]

export function contactUsPage() {
  return {
    title: 'יצירת קשר',
    description: 'אנחנו כאן לכל שאלה, בקשה או תלונה. בחרו את הדרך הנוחה לכם לפנות אלינו.',
    link: { name: 'הפניות שלי' },
    body: [
      {
        alias: 'social',
        title: 'דברו איתנו',
        icons: [
          {
            icon: '/media/social/facebook.svg',
            title: 'פייסבוק',
            link: { url: 'https://www.facebook.com/' },
          },
          {
            icon: '/media/social/instagram.svg',
            title: 'אינסטגרם',
            link: { url: 'https://www.instagram.com/' },
          },
          {
            icon: '/media/social/youtube.svg',
            title: 'יוטיוב',
            link: { url: 'https://www.youtube.com/' },
          },
          {
            icon: '/media/social/whatsapp.svg',
            title: 'וואטסאפ',
            link: { url: 'https://wa.me/972500000000' },
          },
        ],
      },
      {
        alias: 'fAQs',
        title: 'שאלות ותשובות',
        questions: FAQS.map(([question, answer]) => ({ question, answer })),
      },
    ],
  }
}

export function subjects() {
  return [
    { value: 'safety', text: 'בטיחות' },
    { value: 'cleanliness', text: 'ניקיון' },
    { value: 'damage', text: 'נזק לרכוש' },
    { value: 'noise', text: 'רעש' },
    { value: 'traffic', text: 'הסדרי תנועה' },
    { value: 'other', text: 'אחר' },
  ]
}

export function expropriationSubjects() {
  return [
    { value: 'compensation', text: 'פיצויים' },
    { value: 'possession', text: 'מועד תפיסת החזקה' },
    { value: 'valuation', text: 'שומה והערכת שווי' },
    { value: 'objection', text: 'השגה על ההפקעה' },
    { value: 'other', text: 'אחר' },
  ]
}

export function expropriationAffinityList() {
  return [
    { text: 'בעלים' },
    { text: 'חוכר' },
    { text: 'שוכר' },
    { text: 'בא כוח' },
    { text: 'יורש' },
  ]
}

export function expropriationPage() {
  return {
    pageId: 5123,
    body: [
      {
        alias: 'richTextEditor',
        title: 'הפקעות לטובת המטרו',
        text:
          '<p>הקמת קווי המטרו מחייבת הפקעה של קרקעות לאורך התוואי. בעמוד זה תמצאו מידע על התהליך, על זכויותיכם ועל דרכי הפנייה ליועצי ההפקעות.</p>' +
          '<iframe src="https://example.org/" width="560" height="315" title="סרטון הסבר > הפקעות"></iframe>' +
          '<ul><li>פרסום הודעה ברשומות</li><li>משלוח מכתב לבעלי הזכויות</li><li>פגישה עם יועץ הפקעות</li></ul>',
      },
      {
        alias: 'fAQs',
        title: 'שאלות נפוצות על הפקעות',
        questions: [
          {
            question: 'מה זה הפקעה?',
            answer: '<p>הפקעה היא רכישה כפויה של קרקע לצורכי ציבור, בתמורה לפיצוי.</p>',
          },
          {
            question: 'האם אקבל פיצוי?',
            answer: '<p>כן. הפיצוי נקבע לפי <strong>שומה</strong> של שמאי מקרקעין.</p>',
          },
          {
            question: 'מה לעשות אם קיבלתי מכתב?',
            answer:
              '<p>מלאו את טופס הפנייה ויועץ יחזור אליכם.</p><ol><li>קראו את המכתב</li><li>שמרו את מספר הגוש והחלקה</li></ol>',
          },
        ],
      },
      { ...PROGRESS.m1, title: 'לוח הזמנים של המטרו' },
      { alias: 'expropriationForm', title: 'פנייה ליועצי ההפקעות' },
      {
        alias: 'compMoreAboutTheLine',
        title: 'עוד על המטרו',
        entries: [
          {
            title: 'שלושה קווים',
            body: '<p>רשת המטרו תכלול שלושה קווים באורך כולל של יותר מ-150 ק"מ.</p>',
          },
          {
            title: 'תחנות תת-קרקעיות',
            body: '<p>רוב התחנות יהיו תת-קרקעיות, עם מעליות ומדרגות נעות.</p>',
          },
        ],
      },
    ],
  }
}

export function aboutZRV() {
  return {
    title: 'אודות',
    text: '<p>החברה אחראית על תכנון והקמה של קווי הרכבת הקלה והמטרו במטרופולין.</p>',
  }
}

export function environmentAndCommunity() {
  return {
    title: 'סביבה וקהילה',
    text: '<p>אנו פועלים לצמצום מפגעי רעש ואבק ומקיימים מפגשי תושבים בכל עיר.</p>',
  }
}

export function linesTitles() {
  return [...lightRail().lines, ...metro().lines].map((l) => ({ title: l.title, color: l.color }))
}

export function dictionary() {
  return []
}
