import Svg, { Path } from 'react-native-svg'

import { colors } from '@/theme/colors'

type Props = { color?: string; width?: number; height?: number }

export function CheckIcon({ color = colors.white, width = 12, height = 9 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 9">
      <Path
        d="M1 4.6l3.3 3.2L11 1.2"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
