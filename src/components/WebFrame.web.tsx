import { createElement } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

type Props = {
  /** An https address; anything else draws an empty box. */
  src: string
  title?: string
  style?: StyleProp<ViewStyle>
}

const isHttps = (url: string) => /^https:\/\//i.test(url)

// Scripts may run inside the frame (players need them) but it gets no way to the app's page:
// no same-origin access, no top navigation, no pop-ups.
const SANDBOX = 'allow-scripts allow-presentation'

/** An embedded page from server content, as a sandboxed iframe. */
export function WebFrame({ src, title, style }: Props) {
  return (
    <View style={[styles.frame, style]}>
      {isHttps(src)
        ? createElement('iframe', {
            src,
            title: title ?? '',
            sandbox: SANDBOX,
            referrerPolicy: 'no-referrer',
            loading: 'lazy',
            allow: 'fullscreen',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
})
