export { LineProgress } from '@/screens/lines/LineProgress'
export { Lines } from '@/screens/lines/Lines'
export { Section } from '@/screens/lines/Section'
export { StationBySection } from '@/screens/lines/StationBySection'
