import { setIsLoading } from './appSlice'

type Dispatch = (action: ReturnType<typeof setIsLoading>) => unknown

/** Raises the loading counter around `work`, and lowers it whatever happens. */
export async function withLoading<T>(dispatch: Dispatch, work: () => Promise<T>): Promise<T> {
  dispatch(setIsLoading(true))
  try {
    return await work()
  } finally {
    dispatch(setIsLoading(false))
  }
}
