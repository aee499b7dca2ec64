import { type Ref } from 'react'
import { type ScrollView, type ScrollViewProps } from 'react-native'

export type KeyboardAwareScrollProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'testID'
  | 'children'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
> & { ref?: Ref<ScrollView> }

/** Room kept between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = 24
