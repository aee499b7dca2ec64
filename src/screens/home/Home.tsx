import { StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/app/routes'
import { Container } from '@/components/Container'
import { MenuButton } from '@/components/MenuButton'
import { a11y } from '@/i18n/a11y'
import { images } from '@/theme/images'

export function Home({ route }: ScreenProps<'Home'>) {
  const Background = images.header.headerBackground
  const Logo = images.header.logo
  return (
    <Container route={route}>
      <View style={styles.header}>
        <View style={StyleSheet.absoluteFill}>
          <Background width={'100%' as unknown as number} height={206} />
        </View>
        <View style={styles.row}>
          <MenuButton isHome />
          <View accessible accessibilityRole="image" accessibilityLabel={a11y.logo}>
            <Logo width={67} height={37} />
          </View>
        </View>
      </View>
    </Container>
  )
}

const styles = StyleSheet.create({
  header: { height: 206, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
})
