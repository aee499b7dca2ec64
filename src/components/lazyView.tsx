import { type ComponentType, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useDictionary } from '@/i18n/useDictionary'
import { withLoading } from '@/store/loading'
import { useAppDispatch } from '@/store'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

export type LazyView<P> = ComponentType<P> & {
  /** Starts loading the code, if not loaded yet; never fails. */
  prefetch: () => Promise<void>
}

/**
 * A screen (or a part of one) whose code arrives when it is first drawn, or earlier by `prefetch`.
 * Meanwhile the loading overlay covers its blank frame; a failed load shows the general error and
 * a retry.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  // A failed load is forgotten, so the next attempt asks the network again.
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null
        throw error
      },
    ))

  function Lazy(props: P) {
    const dispatch = useAppDispatch()
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(() =>
      loaded ? 'ready' : 'loading',
    )
    useEffect(() => {
      if (state !== 'loading') return
      let live = true
      withLoading(dispatch, loadOnce).then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      )
      return () => {
        live = false
      }
    }, [state, dispatch])

    if (state === 'ready' && loaded) {
      const Screen = loaded
      return <Screen {...props} />
    }
    if (state === 'failed') return <LoadFailed onRetry={() => setState('loading')} />
    return <View style={styles.frame} testID="screen.pending" />
  }
  return Object.assign(Lazy, {
    prefetch: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  })
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { get } = useDictionary()
  return (
    <View style={[styles.frame, styles.failed]} testID="screen.loadFailed">
      <MyText text={get('generalError')} style={styles.center} accessibilityRole="alert" />
      <MyButton
        text={get('tryAgain')}
        onPress={onRetry}
        style={styles.button}
        testID="screen.retry"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  center: { textAlign: 'center' },
  button: { height: 50, alignSelf: 'stretch' },
})
