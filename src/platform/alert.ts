import { Alert } from 'react-native'

import { strings } from '@/i18n/strings'

export function showAlert(message: string, onDismiss?: () => void): void {
  Alert.alert(message, undefined, [{ text: strings.alertOk.he, onPress: onDismiss }], {
    onDismiss,
  })
}
