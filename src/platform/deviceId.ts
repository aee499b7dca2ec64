import * as Application from 'expo-application'
import * as Crypto from 'expo-crypto'
import { Platform } from 'react-native'

import { storage } from './storage'

const KEY = 'deviceId'

async function nativeId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId()
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync()
  } catch {
    // Not available on this device: fall back to an id of our own.
  }
  return null
}

/** The device's unique id; on platforms without one, a random UUID made once and kept. */
export async function getDeviceId(): Promise<string> {
  const id = await nativeId()
  if (id) return id
  const stored = await storage.getItem(KEY).catch(() => null)
  if (stored) return stored
  const made = Crypto.randomUUID()
  await storage.setItem(KEY, made).catch(() => undefined)
  return made
}
