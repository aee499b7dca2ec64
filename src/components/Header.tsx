import { useNavigation } from '@react-navigation/native'
import { Pressable, StyleSheet, View } from 'react-native'

import { a11y } from '@/i18n/a11y'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { Title, wholeTitleProps } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

import { MenuButton } from './MenuButton'

export type FrameRoute = {
  name: string
  params?: { titleScreen?: string; canGoBack?: boolean } & object
}

type Props = { title?: string; route: FrameRoute }

export function Header({ title, route }: Props) {
  const navigation = useNavigation()
  // Home draws its own header over its picture.
  if (route.name === 'Home') return null
  const canGoBack = route.params?.canGoBack === true
  const BackIcon = images.header.backIcon
  return (
    <View style={styles.bar} testID="header">
      <MenuButton />
      <Title
        text={title ?? route.params?.titleScreen ?? ''}
        style={[styles.title, canGoBack && styles.titleNearBack]}
        {...wholeTitleProps(2)}
        accessibilityRole="header"
      />
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y.back}
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="header.back"
        >
          <BackIcon width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.orange,
    paddingHorizontal: spacing.xl,
    minHeight: 64,
    paddingVertical: spacing.sm,
  },
  title: { flex: 1, marginStart: spacing.lg, marginEnd: spacing.lg },
  titleNearBack: { marginEnd: spacing.lg - 14 },
  back: { padding: 4 },
})
