import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function LineProgress({ route }: ScreenProps<'LineProgress'>) {
  return <Container route={route} />
}
