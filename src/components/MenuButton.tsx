import { DrawerActions, useNavigation } from '@react-navigation/native'
import { Pressable, StyleSheet } from 'react-native'

import { a11y } from '@/i18n/a11y'
import { images } from '@/theme/images'

type Props = { isHome?: boolean }

export function MenuButton({ isHome }: Props) {
  const navigation = useNavigation()
  const Icon = isHome ? images.header.humburgerWhite : images.header.humburgerBlue
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y.menu}
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
      testID="header.menu"
    >
      {isHome ? <Icon width={24} height={24} /> : <Icon width={22} height={22} />}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { padding: 4 },
})
