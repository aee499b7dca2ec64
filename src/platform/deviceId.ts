import * as Application from 'expo-application'
import * as Crypto from 'expo-crypto'
import { Platform } from 'react-native'

import { deviceStore } from './deviceStore'
import { storage } from './storage'

const KEY = 'deviceId'
// Beside the outbox, in the same durable store: a browser may lose its localStorage while the
// outbox survives, and a report must go under the id its device had.
const STORE_KEY = 'device:id'

async function nativeId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId()
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync()
  } catch {
    // Not available on this device: fall back to an id of our own.
  }
  return null
}

// A store that cannot be opened may throw at once rather than reject: either way, no value.
const kept = async () => {
  const value = await Promise.resolve()
    .then(() => deviceStore.read<unknown>(STORE_KEY))
    .catch(() => undefined)
  return typeof value === 'string' && value !== '' ? value : null
}

async function ownId(): Promise<string> {
  const durable = await kept()
  if (durable) return durable
  const stored = await storage.getItem(KEY).catch(() => null)
  const made = stored || Crypto.randomUUID()
  await Promise.resolve()
    .then(() => deviceStore.write(STORE_KEY, made))
    .catch(() => undefined)
  if (!stored) await storage.setItem(KEY, made).catch(() => undefined)
  return made
}

// Reads at the same moment (the first start's requests) share one look, so they make one id.
let looking: Promise<string> | undefined

/** The device's unique id; on platforms without one, a random UUID made once and kept. */
export async function getDeviceId(): Promise<string> {
  const id = await nativeId()
  if (id) return id
  looking ??= ownId().finally(() => {
    looking = undefined
  })
  return looking
}
