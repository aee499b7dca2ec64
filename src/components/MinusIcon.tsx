import Svg, { Rect } from 'react-native-svg'

import { colors } from '@/theme/colors'

type Props = { color?: string; width?: number; height?: number }

export function MinusIcon({ color = colors.darkBlue, width = 14, height = 14 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Rect x={0} y={6} width={14} height={2} rx={1} fill={color} />
    </Svg>
  )
}
