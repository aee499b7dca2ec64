import { type ReactNode } from 'react'
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/theme/colors'
import { radius } from '@/theme/spacing'

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> }

export function Card({ children, style }: Props) {
  return <View style={[styles.card, style]}>{children}</View>
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    zIndex: 1,
    top: -1,
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 0px 12px rgba(0, 0, 0, 0.24)' },
      android: { elevation: 12 },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.24,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 0 },
      },
    }),
  },
})
