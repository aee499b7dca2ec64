import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function Metro({ route }: ScreenProps<'Metro'>) {
  return <Container route={route} />
}
