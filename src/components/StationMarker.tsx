import { G, Path, Rect } from 'react-native-svg'

import { colors } from '@/theme/colors'

/** The station marker's shapes, in an 18 by 22 box: a map pin holding the front of a train. */
export function StationMarker({ color, transform }: { color: string; transform?: string }) {
  return (
    <G transform={transform}>
      <Path
        d="M9 0C4 0 0 3.9 0 8.8 0 14.6 7.7 21 8.1 21.4a1.4 1.4 0 0 0 1.8 0C10.3 21 18 14.6 18 8.8 18 3.9 14 0 9 0z"
        fill={color}
      />
      <Rect x={4.5} y={3.6} width={9} height={9} rx={2.2} fill={colors.white} />
      <Rect x={5.9} y={5} width={6.2} height={3.2} rx={0.8} fill={color} />
      <Rect x={6} y={9.8} width={1.6} height={1.6} rx={0.8} fill={color} />
      <Rect x={10.4} y={9.8} width={1.6} height={1.6} rx={0.8} fill={color} />
      <Path d="M6 14.2l1.3-1.6M12 14.2l-1.3-1.6" stroke={colors.white} strokeWidth={1.2} />
    </G>
  )
}
