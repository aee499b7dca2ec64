import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/theme/colors'
import { images, type Picture } from '@/theme/images'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { textDirProps } from '@/theme/rtl'

type Props = {
  title?: string
  titleStyle?: StyleProp<TextStyle>
  subtitle?: string
  subtitleStyle?: StyleProp<TextStyle>
  icon?: Picture
  iconStyle?: StyleProp<ViewStyle>
  onPress?: () => void
  containerStyle?: StyleProp<ViewStyle>
}

/** A full-width row leading somewhere, with the forward arrow at its far end. */
export function ListItem({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  icon: Icon,
  iconStyle,
  onPress,
  containerStyle,
}: Props) {
  const Arrow = images.common.arrowIcon
  return (
    <Pressable
      {...textDirProps}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      {Icon ? (
        <View style={[styles.icon, iconStyle]}>
          <Icon width={30} height={30} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <MyTextMedium text={title} style={[styles.title, titleStyle]} />
        {subtitle ? <MyText text={subtitle} style={[styles.subtitle, subtitleStyle]} /> : null}
      </View>
      <Arrow width={8} height={14} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 89,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray2,
    paddingStart: 20,
    paddingEnd: 23,
  },
  icon: { width: 30, height: 30, marginEnd: 20 },
  texts: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 14 },
})
