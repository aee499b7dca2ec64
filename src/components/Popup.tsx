import { type ReactNode } from 'react'
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/theme/colors'
import { type Picture } from '@/theme/images'
import { MyText, Title } from '@/theme/MyText'
import { fontSize, radius, spacing } from '@/theme/spacing'

import { backLayers, useBackLayer } from './backLayers'
import { useReduceMotion } from './useReduceMotion'

type Props = {
  title?: string
  titleStyle?: StyleProp<TextStyle>
  description?: string
  descriptionStyle?: StyleProp<TextStyle>
  icon?: Picture
  iconStyle?: StyleProp<ViewStyle>
  containerStyle?: StyleProp<ViewStyle>
  bottomComponent?: () => ReactNode
  /** What back (the system's, the browser's, Escape) does: the owner's way of closing it. */
  onBack?: () => void
  /**
   * Back leaves the screen under it (as `onBack` does): the pop-up is no layer of its own, so
   * the browser's back and the owner's navigation meet no guard entry.
   */
  backLeavesScreen?: boolean
}

/**
 * A modal layer over the whole app. It has no close control of its own and ignores the
 * backdrop: the owner's buttons decide when it goes, and `onBack` what back does.
 */
export function Popup({
  title,
  titleStyle,
  description,
  descriptionStyle,
  icon: Icon,
  iconStyle,
  containerStyle,
  bottomComponent,
  onBack,
  backLeavesScreen = false,
}: Props) {
  useBackLayer(onBack !== undefined && !backLeavesScreen, () => onBack?.())
  const iconSize = StyleSheet.flatten(iconStyle) ?? {}
  const reduceMotion = useReduceMotion()
  return (
    // On the web the modal layer itself is the dialog, so it carries the name.
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={() =>
        backLeavesScreen ? onBack?.() : onBack ? backLayers.back() : undefined
      }
      statusBarTranslucent
      aria-label={title ?? description}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, containerStyle]} accessibilityViewIsModal>
          {Icon ? (
            <View style={[styles.icon, iconStyle]} testID="popup.icon">
              <Icon
                width={typeof iconSize.width === 'number' ? iconSize.width : undefined}
                height={typeof iconSize.height === 'number' ? iconSize.height : undefined}
              />
            </View>
          ) : null}
          {title ? (
            <Title text={title} style={[styles.title, titleStyle]} accessibilityRole="header" />
          ) : null}
          {description ? (
            <MyText
              text={description}
              style={[styles.description, descriptionStyle]}
              testID="popup.description"
            />
          ) : null}
          {bottomComponent ? bottomComponent() : null}
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    minHeight: '100%',
    backgroundColor: colors.disabledBlue,
    alignItems: 'center',
  },
  box: {
    width: 295,
    maxWidth: '92%',
    marginTop: 157,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  icon: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: fontSize.display },
  description: { textAlign: 'center' },
})
