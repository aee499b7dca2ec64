import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { WebView } from 'react-native-webview'

type Props = {
  /** An https address; anything else draws an empty box. */
  src: string
  title?: string
  style?: StyleProp<ViewStyle>
}

const isHttps = (url: string) => /^https:\/\//i.test(url)

/** An embedded page from server content: no bridge to the app, and it stays on https. */
export function WebFrame({ src, title, style }: Props) {
  if (!isHttps(src)) return <View style={[styles.frame, style]} />
  return (
    <View style={[styles.frame, style]} accessibilityLabel={title}>
      <WebView
        source={{ uri: src }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(request) => isHttps(request.url)}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        mixedContentMode="never"
        scalesPageToFit
        style={styles.web}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  web: { flex: 1 },
})
