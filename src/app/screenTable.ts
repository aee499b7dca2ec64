import { type ComponentType } from 'react'

import { type RouteName, type ScreenProps } from './routes'

export type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> }
