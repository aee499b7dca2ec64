import type { Line } from '@/api/answers/types'
import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { LineProgressTree } from '@/components/LineProgressTree'
import { setCurrenLine } from '@/store/appSlice'
import { useAppDispatch } from '@/store'

import { hasProgressPage } from './lineTabs'
import { LineTabs } from './LineTabs'

export function LineProgress({ route }: ScreenProps<'LineProgress'>) {
  const dispatch = useAppDispatch()
  const navigateTo = useNavigateTo()

  // A line without a progress page is shown on the Lines screen instead.
  const onPressTab = (line: Line) => {
    if (hasProgressPage(line)) dispatch(setCurrenLine(line))
    else navigateTo('Lines', { updateCurrentLine: line })
  }

  return (
    <Container route={route}>
      <BackgroundContainer>
        <LineTabs onPress={onPressTab} />
        <LineProgressTree />
      </BackgroundContainer>
    </Container>
  )
}
