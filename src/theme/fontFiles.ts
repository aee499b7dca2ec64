import { Karantina_400Regular } from '@expo-google-fonts/karantina/400Regular'
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular'
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium'
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold'

// Imported per weight: the package root would ship all seventeen faces.
export const fontFiles = {
  'Rubik-Regular': Rubik_400Regular,
  'Rubik-Medium': Rubik_500Medium,
  'Rubik-Bold': Rubik_700Bold,
  'Karantina-Regular': Karantina_400Regular,
}
