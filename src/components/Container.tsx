import {
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react'
import {
  StyleSheet,
  View,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { Footer } from './Footer'
import { Header, type FrameRoute } from './Header'
import { KeyboardAwareScroll } from './KeyboardAwareScroll'
import { OfflineBar } from './OfflineBar'
import { useKeptScroll, type ListHandle } from './useKeptScroll'

/** What a screen may ask of its frame. */
export type FrameScroll = {
  /** Brings the content's offset `y` to the top (0 leaves the page where it is). */
  scrollTo: (y: number) => void
}

/** What a screen's own list takes from the frame, to keep its place for back. */
export type FrameListProps = Pick<
  ScrollViewProps,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
> & {
  ref: (list: ListHandle | null) => void
}

type Props = {
  children?: ReactNode
  route: FrameRoute
  title?: string
  style?: StyleProp<ViewStyle>
  /** "handled": taps on controls work while the keyboard is open. */
  persist?: 'handled' | 'always' | 'never'
  /** A screen that scrolls its own (virtualised) list draws it here, the header at its top;
   * `children` are then drawn after it (pop-ups). */
  list?: (header: ReactElement, scroll: FrameListProps) => ReactElement
  /** Back to this screen comes to the place it was left at. */
  keepScroll?: boolean
  /** Filled with the frame's scroll handle, for the screen that draws it. */
  scroll?: Ref<FrameScroll>
}

/**
 * The frame of every screen: header and content scroll together, keeping a focused field above
 * the keyboard; the footer stays put.
 */
export function Container({
  children,
  route,
  title,
  style,
  persist,
  list,
  keepScroll = false,
  scroll,
}: Props) {
  const scrollRef = useRef<ScrollView>(null)
  const place = useKeptScroll(keepScroll)
  const keptProps = keepScroll ? place.props : undefined
  const setScroll = useCallback(
    (handle: ScrollView | null) => {
      scrollRef.current = handle
      place.setView(handle)
    },
    [place],
  )
  useImperativeHandle(
    scroll,
    () => ({
      scrollTo: (y) => {
        if (y) scrollRef.current?.scrollTo({ y, animated: true })
      },
    }),
    [],
  )

  return (
    <View style={[styles.frame, style]}>
      {list ? (
        <>
          {list(
            <>
              <Header title={title} route={route} />
              <OfflineBar />
            </>,
            { ...keptProps, ref: place.setList },
          )}
          {children}
        </>
      ) : (
        <KeyboardAwareScroll
          ref={setScroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps={persist ?? 'never'}
          testID="container.scroll"
          {...keptProps}
        >
          <Header title={title} route={route} />
          <OfflineBar />
          {children}
        </KeyboardAwareScroll>
      )}
      <Footer route={route} />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
})
