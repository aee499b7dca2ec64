import { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/theme/colors'

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> }

export function Divider({ children, style }: Props) {
  return <View style={[styles.line, style]}>{children}</View>
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: colors.gray2 },
})
