import { leadText } from './cardText'

describe('leadText', () => {
  test.each([
    ['<p>שורה אחת</p>', 'שורה אחת'],
    ['<p>ראשונה</p><p>שנייה</p>', 'ראשונה שנייה'],
    ['שורה<br>נוספת', 'שורה נוספת'],
    ['<p>עם <b>הדגשה</b> &amp; סימן</p>', 'עם הדגשה & סימן'],
    ['<p>לפני</p><script>alert(1)</script><iframe src="x"></iframe><p>אחרי</p>', 'לפני אחרי'],
    ['  <ul><li>א</li><li>ב</li></ul>  ', 'א ב'],
    ['', ''],
  ])('%j → %j', (html, text) => {
    expect(leadText(html)).toBe(text)
  })
})
