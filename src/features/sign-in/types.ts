// Sign-in forms and what a sign-in answers.

import type { Flag } from '@/api/types'

/** The answer of every sign-in and of a renewal, stored under "token". */
export interface AuthToken {
  token: string
  /** milliseconds since the epoch */
  expiration: number
  needPassword?: Flag
  [extra: string]: unknown
}

/** Fetched after each sign-in; sent back whole to renew the token. */
export interface RefreshKey {
  openId?: string
  [field: string]: unknown
}

/** The sign-in forms' fields; phone binding adds the third-party identities. */
export interface LoginForm {
  phone: string
  code?: string
  password?: string
  confirmPassword?: string
  openId?: string
  zUserId?: string
  [extra: string]: unknown
}

/** `data` of the Alipay sign-in: a token, or the Alipay user still to bind. */
export interface AlipayLoginData extends Partial<AuthToken> {
  alipayUserId?: string
}

export interface AlipayAppid {
  appId: string
  redirectUrl: string
  [extra: string]: unknown
}

/** Union-member record; the app stores it without reading a field. */
export type GuildMember = Record<string, unknown>
