import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function News({ route }: ScreenProps<'News'>) {
  return <Container route={route} />
}
