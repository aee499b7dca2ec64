import { Alert } from 'react-native'

export function showAlert(message: string, onDismiss?: () => void): void {
  Alert.alert(message, undefined, [{ text: 'אישור', onPress: onDismiss }], {
    onDismiss,
  })
}
