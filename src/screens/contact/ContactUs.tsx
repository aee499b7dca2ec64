import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'

export function ContactUs({ route }: ScreenProps<'ContactUs'>) {
  return <Container route={route} />
}
