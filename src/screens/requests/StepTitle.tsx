import { useEffect, useRef } from 'react'
import { type StyleProp, type TextStyle } from 'react-native'

import { focusForAccessibility } from '@/platform/accessibility'
import { Title, type TextRef } from '@/theme/MyText'

type Props = { text: string; style?: StyleProp<TextStyle> }

/** A wizard step's title: a screen reader starts each step here. */
export function StepTitle({ text, style }: Props) {
  const ref = useRef<TextRef>(null)
  useEffect(() => {
    focusForAccessibility(ref.current)
  }, [])
  return (
    <Title
      ref={ref}
      text={text}
      style={style}
      accessibilityRole="header"
      testID="newRequest.stepTitle"
    />
  )
}
