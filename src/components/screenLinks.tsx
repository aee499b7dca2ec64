import { useNavigation } from '@react-navigation/native'
import { createContext, useCallback, useContext } from 'react'

/**
 * A screen's starting parameters (its title and back flag), given by the app's navigator: the frame
 * opens screens with them without knowing the app's route table.
 */
export const ScreenParamsContext = createContext<(name: string) => object>(() => ({}))

/** Opens a screen with its starting parameters only. */
export function useOpenScreen() {
  const navigation = useNavigation()
  const paramsOf = useContext(ScreenParamsContext)
  return useCallback(
    (name: string) => (navigation.navigate as (n: string, p: object) => void)(name, paramsOf(name)),
    [navigation, paramsOf],
  )
}
