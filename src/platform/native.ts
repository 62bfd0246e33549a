import { Capacitor } from '@capacitor/core'

/** Running inside the Capacitor shell on a phone (not in a browser). */
export function isNative(): boolean {
  try { return Capacitor.isNativePlatform() } catch { return false }
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const p = isNative() ? Capacitor.getPlatform() : 'web'
  return p === 'android' || p === 'ios' ? p : 'web'
}
