/** Space on a check box or a choice mark: the phones' screen readers press it themselves. */
export function spacePresses(_onPress: (() => void) | undefined, _disabled?: boolean): object {
  return {}
}
