import { API } from '@/api/catalogue'
import { fetchRead, keptRead, queries } from '@/cache/queries'
import { isAnsweredFresh, keptLoaded, queryClient } from '@/cache/serverState'
import type { CityEntry } from '@/api/answers/types'
import { notifier } from '@/notify/notifier'
import { getDeviceId } from '@/platform/deviceId'
import { getPushToken, subscribeTokenChanges, type Subscription } from '@/platform/push'
import { storage } from '@/platform/storage'
import type { AppDispatch } from '@/store'

import { linesCame, setStartup } from './appSlice'
import { withLoading } from './loading'

export const IS_REGISTERED_KEY = 'isRegistered'
/** The token the server accepted: the push service rotates tokens, and a new one must be sent. */
export const REGISTERED_TOKEN_KEY = 'registeredPushToken'

/** The installation's push token, or null. */
export const getFcmToken = (): Promise<string | null> => getPushToken()

const isTruthy = (value: unknown) =>
  value !== null && value !== undefined && value !== false && value !== 0 && value !== ''

const readMark = (key: string) => storage.getItem(key).catch(() => null)

// One registration at a time: a start-up's and a new token's would otherwise both be sent.
let registering: Promise<void> = Promise.resolve()

/**
 * Registers the device, and again with the same call whenever its push token is not the one the
 * server accepted (a rotated token, or one from before the token was remembered); never fails
 * towards its caller.
 */
export function firstRegister(): Promise<void> {
  registering = registering.then(register)
  return registering
}

async function register(): Promise<void> {
  try {
    const [mark, registered] = await Promise.all([
      readMark(IS_REGISTERED_KEY),
      readMark(REGISTERED_TOKEN_KEY),
    ])
    const token = await getFcmToken()
    const udId = await getDeviceId()
    if (!token || !udId) return
    if (mark && registered === token) return
    const answer = await API.ManageUsers.register({ udId, pushToken: token })
    if (!isTruthy(answer)) return
    await storage.setItem(IS_REGISTERED_KEY, 'true').catch(() => undefined)
    await storage.setItem(REGISTERED_TOKEN_KEY, token).catch(() => undefined)
  } catch (error) {
    // The next start tries again.
    notifier.sendFailed(error)
  }
}

/** Registers again each time the push token changes while the app runs. */
export function watchPushToken(): Subscription {
  return subscribeTokenChanges(() => void firstRegister())
}

/** The followed cities; only a failed read (no answer, an error status, not JSON) rejects. */
const fetchUserCities = (): Promise<CityEntry[]> => fetchRead(queries.userCities)

/** Whether the start-up content kept from an earlier run is shown (the cache starts from it). */
async function showKeptContent(dispatch: AppDispatch): Promise<boolean> {
  await keptLoaded
  const content = keptRead(queries.startup)
  if (!content) return false
  dispatch(linesCame(content.lines))
  dispatch(setStartup('kept'))
  return true
}

/**
 * The portal's locality list, read once the start-up's own requests are done and kept, so that a
 * first report can be written offline although the wizard was never opened online.
 */
async function readLocalitiesAhead() {
  const { localities } = queries
  if (isAnsweredFresh(localities.queryKey)) return
  await queryClient
    .fetchQuery({ ...localities, meta: { ...localities.meta, isAhead: true } } as never)
    .catch(() => undefined)
}

export function getInitData() {
  return async (dispatch: AppDispatch) => {
    // With kept content on the screen, the fresh answer replaces it without the overlay.
    const isKeptShown = await showKeptContent(dispatch)
    const load = isKeptShown
      ? (work: () => Promise<void>) => work()
      : (work: () => Promise<void>) => withLoading(dispatch, work)
    let hasContent = false
    await load(async () => {
      void firstRegister()
      try {
        const content = await fetchRead(queries.startup)
        dispatch(linesCame(content.lines))
        // Asked only once the content came: a lost connection then shows one alert, not two.
        await fetchUserCities().catch(() => undefined)
        hasContent = true
      } catch {
        // The read has alerted; the app runs with empty content until the next start.
      }
    })
    dispatch(setStartup('done'))
    // After the start-up's own requests, and outside the overlay: nothing waits for it.
    if (hasContent) await readLocalitiesAhead()
  }
}

export function getUserCities() {
  return async (dispatch: AppDispatch) => {
    await withLoading(dispatch, async () => {
      // A failed read leaves the list shown as it was.
      await fetchUserCities().catch(() => undefined)
    })
  }
}
