import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function Lines({ route }: ScreenProps<'Lines'>) {
  return <Container route={route} />
}
