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

  it('gives nothing for an empty passage', () => {
    expect(splitFrames(undefined)).toEqual([])
    expect(splitFrames('')).toEqual([])
  })
})
