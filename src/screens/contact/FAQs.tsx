import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function FAQs({ route }: ScreenProps<'FAQs'>) {
  return <Container route={route} />
}
