const React = require('react')
const { View } = require('react-native')

function WebView(props) {
  return React.createElement(View, { testID: 'webview', source: props.source })
}

module.exports = { WebView, default: WebView }
