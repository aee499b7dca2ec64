import Svg, { Circle } from 'react-native-svg'

import { colors } from '@/theme/colors'

import { StationMarker } from './StationMarker'

type Props = { color?: string; width?: number; height?: number }

/** A faint disc in the line's colour with the station marker at its centre. */
export function NewItemIcon({ color = colors.orange, width = 50, height = 50 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={color} opacity={0.1} />
      <StationMarker color={color} transform="translate(16 14)" />
    </Svg>
  )
}
