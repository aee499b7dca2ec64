import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function RequestDetails({ route }: ScreenProps<'RequestDetails'>) {
  return <Container route={route} />
}
