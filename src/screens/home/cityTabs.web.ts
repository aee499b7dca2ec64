// On the web the city tabs (and the carousel they bring) come after Home's first drawing.
import { lazyView } from '@/components/lazyView'

export const City = lazyView(() => import('./City').then((m) => m.City))
export const AddCity = lazyView(() => import('./AddCity').then((m) => m.AddCity))
