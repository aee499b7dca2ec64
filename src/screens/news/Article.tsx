import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function Article({ route }: ScreenProps<'Article'>) {
  return <Container route={route} />
}
