import { getStorageSync } from '@/platform'
import type { AuthToken, Org } from '@/types/records'
import { isRecord } from '@/shared/rules'

// Storage keys of the session and the records kept under them. The HTTP client
// reads the token and the hospital from here, and so does the session store:
// neither imports the other.

export type { AuthToken, RefreshKey, Org, OrgDetail, PatientCard, UserInfo } from '@/types/records'

export const KEY_ORG = 'org'
export const KEY_CARD = 'curCard'
export const KEY_TOKEN = 'token'
export const KEY_REFRESH = 'refresh-token'
export const KEY_GUILD = 'guildMember'
export const KEY_OPENID = 'openid'
export const KEY_CLIENT = 'clientInfo'
export const KEY_LAUNCH = 'launchFlag'

export { isRecord }

/** The stored token record, or false when none (or something else) is stored. */
export function readToken(): AuthToken | false {
  const v = getStorageSync(KEY_TOKEN)
  return isRecord(v) ? (v as AuthToken) : false
}

/** The stored hospital, or the empty text when none is stored. */
export function readOrg(): Org | '' {
  const v = getStorageSync(KEY_ORG)
  return isRecord(v) ? (v as Org) : ''
}
