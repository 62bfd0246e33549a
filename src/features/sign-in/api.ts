import { navigateTo } from '@/platform'
import $global from '@/app/session'
import type { Loose } from '@/api/types'
import type { AlipayAppid, AlipayLoginData, AuthToken, GuildMember, LoginForm } from './types'
import { call } from '@/api/request'
import type { RouteAddress } from '@/routes'

// the session store's renewal requests, under the names callers know here
export { getRefreshTokenKey, refreshToken } from '@/api/session'

// Sign-in, registration, password reset, phone binding, the union-member check
// and the session's renewal key.

/** Sends an SMS code; the sign-in and phone-binding screens send their whole form. */
export function sendCode(form: { phone: string; [k: string]: unknown }) {
  return call<unknown>('login.sendCode', { query: form })
}

export function validateCode(form: LoginForm) {
  return call<boolean>('login.validateCode', { body: form })
}

export function doPhoneLogin(form: LoginForm) {
  return call<AuthToken>('login.doPhoneLogin', { body: form })
}

export function doPasswordLogin(form: LoginForm) {
  return call<AuthToken>('login.doPasswordLogin', { body: form })
}

export function doRegister(form: LoginForm) {
  return call<AuthToken>('login.doRegister', { body: form })
}

/** Resets the account password (not the card PIN of features/cards/api). */
export function updatePassword(form: LoginForm) {
  return call<boolean>('login.updatePassword', { body: form })
}

/** A GET: the SMS code and the password travel in the query. */
export function phoneBind(form: LoginForm) {
  return call<AuthToken>('login.phoneBind', { query: form })
}

/**
 * WeChat sign-in: the platform's user record plus the login code it came
 * with. The service signs in only with a code it can verify, never with an
 * openId alone.
 */
export function appWechatLogin(userInfo: Record<string, unknown>, code: string) {
  return call<AuthToken | '' | null>('login.appWechatLogin', { body: { ...userInfo, code } })
}

/** Exchanges a WeChat sign-in code (the staff entry). */
export function wechatLogin(query: { code: string }) {
  return call<AuthToken>('login.wechatLogin', { query })
}

/** Union-member check with the fields the coupon link brought. */
export function validate(query: Record<string, unknown>) {
  return call<GuildMember>('login.validate', { body: query })
}

export function loginOut() {
  return call<boolean>('login.loginOut')
}

export function judgeGuild(member: GuildMember | '') {
  return call<Loose>('login.judgeGuild', { body: member })
}

export function geth5url(query?: Record<string, unknown>) {
  return call<unknown>('login.geth5url', { query })
}

export function getH5UserInfo(query?: Record<string, unknown>) {
  return call<AuthToken>('login.getH5UserInfo', { query })
}

export function wechatOpenid(query?: Record<string, unknown>) {
  return call<unknown>('login.wechatOpenid', { query })
}

export function wechatRegister(query?: Record<string, unknown>) {
  return call<unknown>('login.wechatRegister', { query })
}

export function wechatUpdate(query?: Record<string, unknown>) {
  return call<unknown>('login.wechatUpdate', { query })
}

export function bindGt(body?: unknown) {
  return call<unknown>('login.bindGt', { body })
}

/**
 * Browser-build sign-in check: with a stored token opens the page at once,
 * otherwise signs in with the page's `code` first.
 */
export async function checkH5Login(page: { url: RouteAddress; code?: string; [k: string]: unknown }): Promise<void> {
  try {
    if ($global.getToken()) {
      await navigateTo(page.url)
      return
    }
    const res = await getH5UserInfo({ code: page.code })
    const token = res?.data
    if (!token || typeof token.token !== 'string' || token.token === '') return
    $global.setH5Token(token)
    await navigateTo(page.url)
  } catch {
    // never raise to the caller
  }
}

/** Signs in with the authorisation code Alipay sent the user back with. */
export function login(query: { auth_code: string }) {
  return call<AlipayLoginData>('alipay.login', { query })
}

/** What the Alipay authorisation page needs. */
export function getAlipayAppid() {
  return call<AlipayAppid>('alipay.getAlipayAppid')
}
