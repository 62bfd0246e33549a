import { getStorageSync, setStorageSync, removeStorageSync, navigateTo, redirectTo } from '@/platform'
import { getRefreshTokenKey, refreshToken, getUserInfo } from '@/api/session'
import {
  KEY_ORG, KEY_CARD, KEY_TOKEN, KEY_REFRESH, KEY_GUILD, KEY_OPENID, KEY_CLIENT, KEY_LAUNCH, KEY_USER, KEY_SEARCH_HISTORY,
  namesOrg, readToken, readOrg,
  type AuthToken, type Org, type PatientCard, type UserInfo, type RefreshKey,
} from './session-keys'
import { isRecord } from '@/shared/rules'
import { goLogin } from './go-login'
import { CARD_CREATE } from '@/routes'

export type { AuthToken, Org, PatientCard, UserInfo, RefreshKey }

// The session lives in storage only: every read goes there, so a value written
// by one screen is seen at once by all others and survives a restart.

// Set while a renewal is under way; only for the debug line of getToken.
let renewing = false

function getCurrentOrg(): Org | '' {
  return readOrg()
}
/** A record without any code is never stored: it would name no hospital. */
function setCurrentOrg(org: Org): void {
  if (!namesOrg(org)) return
  removeStorageSync(KEY_ORG)
  setStorageSync(KEY_ORG, org)
}

/** The current card; null after it was set to null; the empty text when never written. */
function getCurrentCard(): PatientCard | null | '' {
  const v = getStorageSync(KEY_CARD)
  if (v === null) return null
  return isRecord(v) ? (v as PatientCard) : ''
}
function setCurrentCard(card: PatientCard | null): void {
  setStorageSync(KEY_CARD, card)
}
/** A stored card record; null, the empty text or anything else is no card. */
function hasCard(): boolean {
  return isRecord(getStorageSync(KEY_CARD))
}

function getGuildMember(): unknown { return getStorageSync(KEY_GUILD) }
function setGuildMember(member: unknown): void { setStorageSync(KEY_GUILD, member) }
function removeGuildMember(): void { removeStorageSync(KEY_GUILD) }

function getClient(): unknown { return getStorageSync(KEY_CLIENT) }
function setClient(value: unknown): void { setStorageSync(KEY_CLIENT, value) }

function getOpenId(): unknown { return getStorageSync(KEY_OPENID) }
function setOpenId(value: unknown): void { setStorageSync(KEY_OPENID, value) }

function getGuidePageFlag(): unknown { return getStorageSync(KEY_LAUNCH) }
function setGuidePageFlag(flag: unknown): void { setStorageSync(KEY_LAUNCH, flag) }

function getToken(): AuthToken | false {
  if (renewing) console.debug('等待中。。。。。。')
  return readToken()
}

function setToken(token: AuthToken): void {
  // Drop the previous account's key first: if the new key request fails,
  // no key of another session stays behind.
  removeStorageSync(KEY_REFRESH)
  removeStorageSync(KEY_TOKEN)
  setStorageSync(KEY_TOKEN, token)
  // the new token is stored already, so this request carries it
  void getRefreshTokenKey().then((res: { data: unknown } | undefined) => {
    // only a key record is a key: anything else would fail the renewal hours later
    if (!res || !isRecord(res.data) || Object.keys(res.data).length === 0) return
    removeStorageSync(KEY_REFRESH)
    setStorageSync(KEY_REFRESH, res.data)
  })
}

function setH5Token(token: AuthToken): void {
  setToken(token)
}

/**
 * The one step every sign-in takes: nothing of the earlier account (its card,
 * its details, its union record, its search keywords) survives into this one.
 */
function applySignIn(token: AuthToken): void {
  for (const key of [KEY_CARD, KEY_USER, KEY_GUILD, KEY_SEARCH_HISTORY]) removeStorageSync(key)
  setToken(token)
}

const isTokenRecord = (v: unknown): v is AuthToken =>
  isRecord(v) && typeof v.token === 'string' && v.token !== ''

// The service takes each renewal key once, so checks that overlap share one
// renewal instead of each spending the same key.
let renewal: Promise<boolean> | null = null

async function renew(): Promise<boolean> {
  renewing = true
  try {
    const res = await refreshToken(getStorageSync(KEY_REFRESH) as RefreshKey | '')
    // an answer without a usable token is no renewal
    if (!res || !isTokenRecord(res.data)) return false
    setToken(res.data)
    return true
  } finally {
    renewing = false
  }
}

async function checkLogin(): Promise<boolean> {
  const token = getToken()
  if (!isTokenRecord(token)) return false
  if (Number(token.expiration) - Date.now() > 0) return true
  if (!renewal) renewal = renew().finally(() => { renewal = null })
  return renewal
}

/** A stored token that has not expired; no renewal is tried. */
function hasLiveToken(): boolean {
  const token = readToken()
  return isTokenRecord(token) && Number(token.expiration) - Date.now() > 0
}

async function getUserSession(): Promise<UserInfo | null> {
  if (!(await checkLogin())) return null
  const res = await getUserInfo()
  const user = res && isRecord(res.data) ? (res.data as UserInfo) : null
  if (user) setStorageSync(KEY_USER, user)
  return user
}

/** The account as last read in this session (the empty text when never read). */
function getKnownUser(): UserInfo | '' {
  const v = getStorageSync(KEY_USER)
  return isRecord(v) ? (v as UserInfo) : ''
}

async function redirectLogin(): Promise<true | undefined> {
  console.debug('redirectLogin 方法 params')
  if (await checkLogin()) return true
  void goLogin()
  return undefined
}

async function redirectCreateCard(): Promise<true | undefined> {
  if ((await redirectLogin()) !== true) return undefined
  if (hasCard()) return true
  void navigateTo(CARD_CREATE)
  return undefined
}

function checkCard(): true | undefined {
  if (hasCard()) return true
  void redirectTo(CARD_CREATE)
  return undefined
}

const $global = {
  getCurrentOrg, setCurrentOrg,
  getCurrentCard, setCurrentCard, hasCard,
  getGuildMember, setGuildMember, removeGuildMember,
  getClient, setClient,
  getOpenId, setOpenId,
  getGuidePageFlag, setGuidePageFlag,
  getToken, setToken, setH5Token, applySignIn,
  checkLogin, hasLiveToken, getUserSession, getKnownUser, redirectLogin, redirectCreateCard, checkCard,
}
export type SessionStore = typeof $global
export default $global
