type Key = { key: string; repeat?: boolean; preventDefault: () => void }

/**
 * Space on a check box or a choice mark: react-native-web presses only buttons on Space, so a
 * checkbox role would scroll the page instead of ticking, as a browser's own check box does not.
 */
export function spacePresses(onPress: (() => void) | undefined, disabled?: boolean): object {
  return {
    onKeyDown: (event: Key) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return
      event.preventDefault()
      if (!disabled && !event.repeat) onPress?.()
    },
  }
}
