import { useState, type ReactNode } from 'react'
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native'

import { images } from '@/theme/images'
import { MyText } from '@/theme/MyText'
import { fontSize, spacing } from '@/theme/spacing'

type Props = {
  title?: string
  children?: ReactNode
  /** Shown open for good: no arrow, and the header takes no presses. */
  alwaysOpen?: boolean
  testID?: string
}

export function AccordionItem({ title, children, alwaysOpen, testID }: Props) {
  const [isOpen, setIsOpen] = useState(false)
  const [turn] = useState(() => new Animated.Value(0))
  const ArrowIcon = images.common.arrowIcon
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-90deg'] })
  const isShown = alwaysOpen || isOpen

  const toggleItem = () => {
    Animated.timing(turn, {
      toValue: isOpen ? 0 : 1,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start()
    setIsOpen(!isOpen)
  }

  return (
    <View style={styles.item} testID={testID}>
      <Pressable
        accessibilityRole={alwaysOpen ? 'header' : 'button'}
        accessibilityState={alwaysOpen ? undefined : { expanded: isOpen }}
        aria-expanded={alwaysOpen ? undefined : isOpen}
        disabled={alwaysOpen}
        onPress={alwaysOpen ? undefined : toggleItem}
        style={styles.header}
      >
        <MyText text={title ?? ''} style={styles.title} />
        {alwaysOpen ? null : (
          <Animated.View style={{ transform: [{ rotate }] }} testID="accordion.arrow">
            <ArrowIcon width={8} height={14} />
          </Animated.View>
        )}
      </Pressable>
      {isShown ? <View style={styles.content}>{children}</View> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  item: { padding: spacing.xl, minHeight: 89, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: fontSize.lg, marginEnd: 10 },
  content: { marginTop: 34 },
})
