import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback } from 'react'

import { paramsFor, replacedState } from './navigationService'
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

/** Show a screen in place of this one: back then skips this screen. */
export function useReplaceWith() {
  const navigation = useNavigation<NavigationProp<RootParamList>>()
  return useCallback(
    <R extends RouteName>(name: R, params?: Partial<RootParamList[R]>) => {
      const state = navigation.getState() as Parameters<typeof replacedState>[0] | undefined
      if (state)
        navigation.dispatch(CommonActions.reset(replacedState(state, name, params) as never))
    },
    [navigation],
  )
}
