import { frameSource, splitFrames } from './richText'

describe('splitFrames', () => {
  it('cuts the passage at its frames, keeping the HTML around them in order', () => {
    const html =
      '<p>לפני</p><iframe src="https://video.example/embed?a=1&amp;b=2" width="560" height="315" title="סרטון"></iframe><ul><li>אחרי</li></ul>'
    expect(splitFrames(html)).toEqual([
      { kind: 'html', html: '<p>לפני</p>' },
      {
        kind: 'frame',
        src: 'https://video.example/embed?a=1&b=2',
        title: 'סרטון',
        ratio: 315 / 560,
      },
      { kind: 'html', html: '<ul><li>אחרי</li></ul>' },
    ])
  })

  it('gives a frame without a size the wide-screen shape, and handles single quotes', () => {
    expect(splitFrames("<iframe src='https://a.example/'/>")).toEqual([
      { kind: 'frame', src: 'https://a.example/', title: '', ratio: 9 / 16 },
    ])
  })

  it.each([
    ['http://plain.example/'],
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//host.example/page'],
    ['/relative/page'],
    [''],
  ])('leaves out a frame from %j', (src) => {
    expect(splitFrames(`<p>א</p><iframe src="${src}"></iframe>`)).toEqual([
      { kind: 'html', html: '<p>א</p>' },
    ])
    expect(frameSource(src)).toBeUndefined()
  })

  it.each([
    [
      'a ">" inside an attribute',
      '<p>א</p><iframe title="a>b" src="https://video.example/x" width="4" height="3"></iframe>',
      [
        { kind: 'html', html: '<p>א</p>' },
        { kind: 'frame', src: 'https://video.example/x', title: 'a>b', ratio: 3 / 4 },
      ],
    ],
    [
      'quotes and ">" in attributes before the address',
      `<iframe data-a='"' data-b="'>'" src='https://video.example/y'></iframe>`,
      [{ kind: 'frame', src: 'https://video.example/y', title: '', ratio: 9 / 16 }],
    ],
    [
      'a frame inside a paragraph, which is cut around it',
      '<p class="lead">לפני <b>מודגש</b><iframe src="https://video.example/z"></iframe>אחרי</p>',
      [
        { kind: 'html', html: '<p class="lead">לפני <b>מודגש</b></p>' },
        { kind: 'frame', src: 'https://video.example/z', title: '', ratio: 9 / 16 },
        { kind: 'html', html: '<p class="lead">אחרי</p>' },
      ],
    ],
    [
      'frame markup inside a comment or an attribute value, which is no frame',
      `<!-- <iframe src="https://hidden.example/"> --><a title='<iframe src="https://x.example/">'>קישור</a>`,
      [
        {
          kind: 'html',
          html: '<a title="<iframe src=&quot;https://x.example/&quot;>">קישור</a>',
        },
      ],
    ],
  ])('finds frames from the tree: %s', (_, html, segments) => {
    expect(splitFrames(html)).toEqual(segments)
  })

  it('keeps the text around a frame as text, escaped again for the renderer', () => {
    const [before] = splitFrames(
      '<p>a &lt;b&gt; &amp; "c"<br>d</p><iframe src="https://video.example/"></iframe>',
    )
    expect(before).toEqual({ kind: 'html', html: '<p>a &lt;b&gt; &amp; "c"<br>d</p>' })
  })

  it('gives nothing for an empty passage', () => {
    expect(splitFrames(undefined)).toEqual([])
    expect(splitFrames('')).toEqual([])
  })
})
