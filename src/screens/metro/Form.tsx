import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function Form({ route }: ScreenProps<'Form'>) {
  return <Container route={route} />
}
