import { Component, type ErrorInfo, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { strings } from '@/i18n/strings'
import { colors } from '@/theme/colors'
import { MyButton } from '@/theme/MyButton'
import { MyText, Title } from '@/theme/MyText'
import { spacing } from '@/theme/spacing'

type Props = { children: ReactNode; onGoHome: () => void }
type State = { failed: boolean }

// The built-in texts: what failed may be the part that reads the server's dictionary.
const TEXTS = {
  title: strings.screenFailedTitle.he,
  description: strings.screenFailedInfo.he,
  home: strings.screenFailedHome.he,
}

/** A screen that throws draws a short message with a way home instead of a white page. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is logged: the app keeps no log.
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <View style={styles.frame} testID="screen.error">
        <Title text={TEXTS.title} style={styles.center} />
        <MyText text={TEXTS.description} style={styles.center} />
        <MyButton
          text={TEXTS.home}
          onPress={() => {
            this.setState({ failed: false })
            this.props.onGoHome()
          }}
          style={styles.button}
        />
      </View>
    )
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  center: { textAlign: 'center' },
  button: { height: 50, alignSelf: 'stretch' },
})
