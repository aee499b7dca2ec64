// The real module needs a native view manager. This player lets a test fire its events.
const React = require('react')
const { View } = require('react-native')

const players = []

function createPlayer() {
  const listeners = {}
  const player = {
    playing: false,
    muted: false,
    loop: false,
    play: jest.fn(() => {
      player.playing = true
    }),
    pause: jest.fn(),
    addListener(event, fn) {
      ;(listeners[event] = listeners[event] || []).push(fn)
      return { remove: () => (listeners[event] = listeners[event].filter((f) => f !== fn)) }
    },
    emit(event, payload) {
      ;(listeners[event] || []).forEach((fn) => fn(payload))
    },
  }
  players.push(player)
  return player
}

module.exports = {
  players,
  useVideoPlayer: (_source, setup) => {
    const [player] = React.useState(() => {
      const p = createPlayer()
      if (setup) setup(p)
      return p
    })
    return player
  },
  VideoView: (props) => React.createElement(View, { testID: 'video', ...props, player: undefined }),
}
