import { workSection } from '@/api/answers/schemas'
import type { Line, WorkSection } from '@/api/answers/types'
import { make, makeLine } from '@/test/content'

// Small lines for the screen tests: one with everything, one with its progress only in body,
// and one with neither progress nor stations.

const station = (
  title: string,
  city: string,
  stations: string[],
  more: Record<string, unknown> = {},
): WorkSection =>
  make(workSection, { title, city, stations, color: 'E2231A', template: 'Section', ...more })

export const redSections: WorkSection[] = [
  station('מקטע מזרח', 'פתח תקווה', ['פינסקר', 'בילינסון', 'דנקנר']),
  station('מקטע רמת גן', 'רמת גן', ['הבורסה']),
  station('מקטע מערב', 'פתח תקווה', ['קרול', 'שנקר']),
  station('מקטע נוסף', 'רמת גן', ['הבורסה'], { template: 'Station' }),
]

export const redLine: Line = makeLine({
  title: 'הקו האדום',
  subtitle: 'מפתח תקווה ועד בת ים',
  color: 'E2231A',
  blocks: [
    { title: '24', subtitle: 'ק"מ' },
    { title: '34', subtitle: 'תחנות' },
  ],
  lineBlocks: [
    {
      alias: 'lineProgress',
      fromYear: 2015,
      toYear: 2026,
      percentAccomplished: 50,
      millstones: ['א', 'ב', 'ג', 'ד', 'ה'].map((t) => ({ title: `אבן ${t}`, subtitle: t })),
    },
  ],
  lineProgress: true,
  sections: { section: redSections },
  lineType: 'רכבת קלה',
})

export const purpleLine: Line = makeLine({
  title: 'הקו הסגול',
  subtitle: 'מיהוד ועד תל אביב',
  color: '7B2D8E',
  blocks: [{ title: '27', subtitle: 'קילומטרים' }],
  lineBlocks: [{ alias: 'richText', title: 'על הקו' }],
  body: [{ alias: 'lineProgress', fromYear: 2020, toYear: 2028, percentAccomplished: 40 }],
  lineProgress: true,
  lineType: 'רכבת קלה',
})

export const m3Line: Line = makeLine({
  title: 'קו M3',
  subtitle: 'קו טבעתי',
  color: '00A3AD',
  blocks: [{ title: '39', subtitle: 'אורך' }],
  lineBlocks: [],
  body: [],
  lineType: 'מטרו',
})

export const allLines = [redLine, purpleLine, m3Line]
