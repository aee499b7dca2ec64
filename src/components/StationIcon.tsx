import Svg from 'react-native-svg'

import { colors } from '@/theme/colors'

import { StationMarker } from './StationMarker'

type Props = { color?: string; width?: number; height?: number }

/** A map pin holding the front of a train. */
export function StationIcon({ color = colors.orange, width = 18, height = 22 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 22">
      <StationMarker color={color} />
    </Svg>
  )
}
