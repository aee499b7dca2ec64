import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback } from 'react'

import { paramsFor } from './navigationService'
import { type RootParamList, type RouteName } from './routes'

/** Navigate to a screen with its own title and back flag plus the given parameters. */
export function useNavigateTo() {
  const navigation = useNavigation<NavigationProp<RootParamList>>()
  return useCallback(
    <R extends RouteName>(name: R, params?: Partial<RootParamList[R]>) => {
      ;(navigation.navigate as (n: string, p: object) => void)(name, paramsFor(name, params))
    },
    [navigation],
  )
}
