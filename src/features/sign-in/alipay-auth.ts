import { getStorageSync, setStorageSync, removeStorageSync, randomHex } from '@/platform'

// An Alipay authorisation that this app started and has not yet seen come
// back. Only then is the auth_code of a launch link taken: a link that anyone
// else made, or one that returns late or a second time, signs nobody in.

export const AUTH_STATE_KEY = 'alipay-auth-state'
export const AUTH_STATE_TTL_MS = 5 * 60 * 1000

/** Call when leaving for the authorisation; send the value as its `state`. */
export function beginAlipayAuth(now = Date.now()): string {
  const state = randomHex(16)
  setStorageSync(AUTH_STATE_KEY, { state, expires: now + AUTH_STATE_TTL_MS })
  return state
}

/**
 * On return: true only for the pending authorisation's own state, before it
 * expired. The pending value is used up either way.
 */
export function takeAlipayAuth(state: string, now = Date.now()): boolean {
  const pending = getStorageSync(AUTH_STATE_KEY)
  removeStorageSync(AUTH_STATE_KEY)
  if (typeof pending !== 'object' || pending === null) return false
  const p = pending as { state?: unknown; expires?: unknown }
  return typeof p.state === 'string' && p.state !== '' && p.state === state
    && typeof p.expires === 'number' && now < p.expires
}
