import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { colors } from '@/theme/colors'

type Props = { width?: number; height?: number }

/** The completion picture: a grey disc and ring around a sent envelope. */
export function RequestSentIcon({ width = 184, height = 184 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 184 184">
      <Circle cx={92} cy={92} r={90} stroke={colors.gray2} strokeWidth={1.5} fill="none" />
      <Circle cx={92} cy={92} r={80} fill={colors.lightGray} />
      <Rect
        x={52}
        y={66}
        width={80}
        height={54}
        rx={6}
        fill={colors.white}
        stroke={colors.darkBlue}
        strokeWidth={4}
      />
      <Path
        d="M55 70l37 28 37-28"
        stroke={colors.darkBlue}
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={128} cy={118} r={16} fill={colors.darkBlue} />
      <Path
        d="M120 118l6 6 10-12"
        stroke={colors.white}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
