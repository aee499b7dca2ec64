// Small HTML fragments shared by the renderer's unit tests and the browser parser check.
export const htmlFixtures = {
  lineBreaks: '<p>בהמשך להתקדמות\nהעבודות   אנו\r\n<b> מעדכנים</b>\ton   the\r<i>go</i></p>',
  blocksWithWhiteSpace: '\n  <p>ראשון</p>\n\n  <p>שני</p>\n',
  strayInList: '<ul><li>א</li>טקסט תועה<li>ב</li><b>מודגש תועה</b><li>ג</li></ul>',
  nestedLists: '<ul><li>חיצוני<ul><li>פנימי 1</li><li>פנימי 2</li></ul></li><li>שני</li></ul>',
  orderedList: '<ol><li>גידור</li><li>חפירה</li></ol>',
  pictures:
    '<figure><img src="/media/news/n01.svg" alt="אתר"><figcaption>אתר העבודות</figcaption></figure>' +
    '<img src="https://cdn.example.org/a.png"><img src="javascript:alert(1)">',
  unsafe:
    '<p onclick="alert(1)">גלוי</p><script>alert("x")</script><style>p{color:red}</style>' +
    '<iframe src="https://evil.example">מסגרת</iframe><object data="x">אובייקט</object><embed src="y">' +
    '<a href="javascript:alert(1)">קישור רע</a> <a href="https://example.org/a">קישור טוב</a>',
  breaks: '<p>שורה א<br>שורה ב <br> שורה ג<br></p>',
  entities: '<p>&quot;ציטוט&quot; &amp; A&nbsp;B</p>',
} as const
