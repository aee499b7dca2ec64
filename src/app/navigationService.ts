import {
  createNavigationContainerRef,
  DrawerActions,
  type NavigationState,
} from '@react-navigation/native'

import { lookup } from '@/i18n/useDictionary'

import { initialParamsFor, type RootParamList, type RouteName } from './routes'

export const navigationRef = createNavigationContainerRef<RootParamList>()
export const isReadyRef = { current: false }

let pending: (() => void)[] = []

/** Called by App when the navigation container reports that it is ready. */
export function markNavigationReady(): void {
  isReadyRef.current = true
  const queued = pending
  pending = []
  queued.forEach((run) => run())
}

function whenReady(run: () => void): void {
  if (isReadyRef.current && navigationRef.isReady()) run()
  else pending.push(run)
}

/**
 * Parameters given to a route replace the earlier ones, so each navigation carries the screen's
 * title and back flag along with its own parameters.
 */
export function paramsFor<R extends RouteName>(name: R, params?: Partial<RootParamList[R]>) {
  return {
    ...initialParamsFor(name, (key) => lookup(key, undefined, 'he')),
    ...params,
  } as RootParamList[R]
}

type HistoryEntry = { type: string; key?: string }
type DrawerState = Omit<NavigationState, 'history'> & { history?: HistoryEntry[] }

/**
 * The state in which `name` takes the place of the shown screen in the history, so back does not
 * return to the screen it replaced.
 */
export function replacedState<R extends RouteName>(
  state: DrawerState,
  name: R,
  params?: Partial<RootParamList[R]>,
): DrawerState {
  const shown = state.routes[state.index]
  const index = state.routes.findIndex((r) => r.name === name)
  const target = state.routes[index]
  if (!shown || !target) return state
  const history = (state.history ?? []).filter(
    (h) => h.type === 'route' && h.key !== shown.key && h.key !== target.key,
  )
  return {
    ...state,
    index,
    routes: state.routes.map((r) =>
      r.key === target.key ? { ...r, params: paramsFor(name, params) } : r,
    ),
    history: [...history, { type: 'route', key: target.key }],
  }
}

export const NavigationService = {
  closeDrawer(): void {
    if (isReadyRef.current && navigationRef.isReady())
      navigationRef.dispatch(DrawerActions.closeDrawer())
  },
  toggleDrawer(): void {
    if (isReadyRef.current && navigationRef.isReady())
      navigationRef.dispatch(DrawerActions.toggleDrawer())
  },
  navigate<R extends RouteName>(name: R, params?: Partial<RootParamList[R]>): void {
    whenReady(() => {
      // The typed overloads of navigate do not accept a generic route name.
      ;(navigationRef.navigate as (n: string, p: object) => void)(name, paramsFor(name, params))
    })
  },
}
