import { $emit, getStorageSync, removeStorageSync } from '@/platform'
import type { AuthToken } from '@/features/sign-in/types'
import type { Org } from '@/features/hospitals/types'
import { isRecord } from '@/shared/rules'

// Storage keys of the session and the records kept under them. The HTTP client
// reads the token and the hospital from here, and so does the session store:
// neither imports the other.

export type { AuthToken, RefreshKey } from '@/features/sign-in/types'
export type { Org, OrgDetail } from '@/features/hospitals/types'
export type { PatientCard } from '@/features/cards/types'
export type { UserInfo } from '@/features/account/types'

export * from './storage-keys'
import { KEY_CARD, KEY_ORG, KEY_REFRESH, KEY_TOKEN, KEY_USER } from './storage-keys'

/** The stored token record, or false when none (or something else) is stored. */
export function readToken(): AuthToken | false {
  const v = getStorageSync(KEY_TOKEN)
  return isRecord(v) ? (v as AuthToken) : false
}

/**
 * Ends the session on this phone: token, renewal key, current card and the
 * account as last read go; the chosen hospital stays.
 */
export function clearSession(): void {
  for (const key of [KEY_TOKEN, KEY_REFRESH, KEY_CARD, KEY_USER]) removeStorageSync(key)
}

/**
 * A 401 to a request that carried the stored token: that session has ended on
 * the service (signed out elsewhere, password reset, revoked), so it ends here
 * too. A 401 to an older token, or to none, leaves a newer session alone.
 */
export function sessionRefused(sentToken: string): void {
  const stored = readToken()
  if (sentToken === '' || !stored || stored.token !== sentToken) return
  clearSession()
  $emit(SESSION_ENDED)
}

/** Event of the bus: the service ended the stored session; screens that show it drop it. */
export const SESSION_ENDED = 'sessionEnded'

const hasText = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** A hospital record that every request can name: it carries `orgCode` and `pkOrg`. */
export function isOrg(v: unknown): v is Org {
  return isRecord(v) && hasText(v.orgCode) && hasText(v.pkOrg)
}

/** A record that names a hospital by at least one of its codes. */
export function namesOrg(v: unknown): v is Org {
  return isRecord(v) && (hasText(v.orgCode) || hasText(v.pkOrg))
}

/**
 * The stored hospital, or the empty text when none is stored. A stored record
 * without any code names no hospital, so it counts as none and the hospital
 * is asked for again.
 */
export function readOrg(): Org | '' {
  const v = getStorageSync(KEY_ORG)
  return namesOrg(v) ? v : ''
}
