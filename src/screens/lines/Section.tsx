import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function Section({ route }: ScreenProps<'Section'>) {
  return <Container route={route} />
}
