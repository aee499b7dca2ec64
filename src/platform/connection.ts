import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'

// Unknown counts as online: only a definite "no" should change what the app shows.
const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false

/** Calls `onChange` with the current state at once and on every change; returns the unsubscribe. */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  let last: boolean | undefined
  return NetInfo.addEventListener((state) => {
    const online = isOnline(state)
    if (online === last) return
    last = online
    onChange(online)
  })
}
