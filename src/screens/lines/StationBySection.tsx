import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function StationBySection({ route }: ScreenProps<'StationBySection'>) {
  return <Container route={route} />
}
