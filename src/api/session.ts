import type { AuthToken, RefreshKey } from '@/features/sign-in/types'
import type { UserInfo } from '@/features/account/types'
import { call } from './request'

// The session store's own requests. They live apart from the sign-in and
// account modules so that the store depends on them and features/sign-in/api may depend
// on the store, without a loop between the two.

/** The renewal key of the token just stored (it travels in Mobile-Auth). */
export function getRefreshTokenKey() {
  return call<RefreshKey>('login.getRefreshTokenKey')
}

/** Renews the token with the stored key, sent whole (the empty text when none). */
export function refreshToken(key: RefreshKey | '') {
  return call<AuthToken>('login.refreshToken', { body: key })
}

export function getUserInfo() {
  return call<UserInfo>('user.getUserInfo')
}
