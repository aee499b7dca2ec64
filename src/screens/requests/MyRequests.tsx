import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function MyRequests({ route }: ScreenProps<'MyRequests'>) {
  return <Container route={route} />
}
