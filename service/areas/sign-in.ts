import type { Context, Hono } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import { db, now, onReset, pruneMap, type Account } from '../store/db'
import {
  accountByPhone, checkSecretAsync, hashSecret, hashSecretAsync, issueRefreshKey, issueToken, requestToken, requireAccount,
  revokeSessions, revokeToken, useRefreshKey,
} from '../http/auth'
import { clientOf } from '../http/client'
import { alipayAppId, forgetVerified, isVerified, useAlipayCode, useWechatCode, type IdentityKind } from '../store/identity'
import { ok, Refused } from '../http/reply'
import { needPhone, PHONE_RE, route, text } from '../http/routes'
import { settings } from '../store/settings'
import { newAccount } from '../store/seed'
import { sendSms, verifySms } from '../store/sms'

// Sign-in (SMS code, password, WeChat, Alipay), registration, password
// reset, phone binding, the session and its renewal, union members.

export const PASSWORD_RE = /^\w{6}$/

declare module '../store/db' {
  interface AreaState {
    signIn: {
      /**
       * wrong passwords by "phone|client": a count, then a lock until a time
       * (0 while counting); `checking` are tries whose hash is still being
       * worked out, counted already so a burst cannot slip past the limit
       */
      passwordLocks: Map<string, PasswordLock>
    }
  }
}

interface PasswordLock { failures: number; lockedUntil: number; checking: number; at: number }

onReset(() => {
  db.signIn = { passwordLocks: new Map() }
})

/** Forgets counts and locks that no longer hold anything back; beyond a bound, the oldest. */
function pruneLocks(): void {
  const stale = now() - settings.passwordLockMs()
  pruneMap(db.signIn.passwordLocks, (l) => l.checking === 0 && l.lockedUntil <= now() && l.at <= stale, 50_000)
}

let unusable = ''
/** A hash no password matches, checked in place of a missing one. */
const unusableHash = () => (unusable ||= hashSecret(randomBytes(16).toString('hex')))

function signedIn(c: Context, account: Account) {
  return ok(c, issueToken(account), '登录成功')
}

function checkPasswordRules(password: string, confirm?: string) {
  if (!PASSWORD_RE.test(password)) throw new Refused('密码格式有误，只能输入6位数字或字母', 200, false)
  if (confirm !== undefined && confirm !== password) throw new Refused('两次密码输入不一致,请重新输入', 200, false)
}

/** Binds a verified outside identity to the account behind a proved phone. */
function bindIdentity(account: Account, kind: IdentityKind, id: string) {
  const field = kind === 'wx' ? 'openId' : 'zUserId'
  const holder = db.accounts.find((a) => a[field] === id)
  if (holder && holder.id !== account.id) throw new Refused('该授权账号已绑定其他手机号', 200)
  if (account[field] && account[field] !== id) {
    throw new Refused(kind === 'wx' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他支付宝账号', 200)
  }
  account[field] = id
  forgetVerified(kind, id)
}

/** The account bound to the WeChat identity behind a sandbox-issued code, if any. */
function wechatAccount(c: Context, code: unknown, openId?: unknown): Account | undefined {
  const rec = useWechatCode(code, clientOf(c), openId)
  return db.accounts.find((a) => a.openId === rec.openId)
}

/** Runs a check whose refusal the caller reads as `success` false (code 200). */
function asNotOk<T>(run: () => T, data: unknown = null): T {
  try {
    return run()
  } catch (e) {
    if (e instanceof Refused && e.code !== 200) throw new Refused(e.msg, 200, data)
    throw e
  }
}

const noToken = { token: '', expiration: 0, needPassword: false }

export function register(app: Hono): void {
  // ---- SMS codes and sign-in ----
  route(app, 'login.sendCode', (c, { query }) => {
    const phone = needPhone(query)
    sendSms(c, phone)
    return ok(c, null, '验证码已发送')
  }, { auth: 'none', jsonOnly: true })

  route(app, 'login.validateCode', (c, { body }) => {
    const phone = needPhone(body)
    // the answer is about the code alone: it never tells whether the number has an account
    // (the code is checked again, and used up, by the reset itself)
    asNotOk(() => verifySms(c, phone, body.code, { consume: false }), false)
    return ok(c, true)
  }, { auth: 'none' })

  route(app, 'login.doPhoneLogin', (c, { body }) => {
    const phone = needPhone(body)
    verifySms(c, phone, body.code)
    const account = accountByPhone(phone) ?? newAccount(phone, null)
    return signedIn(c, account)
  }, { auth: 'none' })

  route(app, 'login.doPasswordLogin', async (c, { body }) => {
    const phone = text(body, 'phone')
    const password = typeof body.password === 'string' ? body.password : ''
    if (!phone || !password) throw new Refused('请输入手机号和密码', 200)
    // wrong tries lock only the client that made them out of this number; the
    // account itself, and SMS sign-in, stay open to everyone else. A number
    // without an account is counted and locked alike.
    const key = `${phone}|${clientOf(c)}`
    if (db.signIn.passwordLocks.size > 1000) pruneLocks()
    let lock = db.signIn.passwordLocks.get(key)
    if (lock && lock.lockedUntil > now()) throw new Refused('密码错误次数过多，请稍后再试或使用验证码登录', 200)
    if (lock && lock.lockedUntil !== 0) lock = undefined
    const entry: PasswordLock = lock ?? { failures: 0, lockedUntil: 0, checking: 0, at: now() }
    // tries still being checked count as wrong ones until they are known
    if (entry.failures + entry.checking >= settings.passwordTries()) {
      throw new Refused('密码错误次数过多，请稍后再试或使用验证码登录', 200)
    }
    entry.checking += 1
    entry.at = now()
    db.signIn.passwordLocks.set(key, entry)
    const account = accountByPhone(phone)
    // one answer for no such account, no password set, and a wrong password,
    // and the same work for each, so neither the text nor the time tells
    const right = await checkSecretAsync(password, account?.passwordHash || unusableHash()).finally(() => { entry.checking -= 1 })
    if (!account || !account.passwordHash || !right) {
      entry.failures += 1
      if (entry.failures >= settings.passwordTries()) {
        entry.failures = 0
        entry.lockedUntil = now() + settings.passwordLockMs()
      }
      throw new Refused('手机号或密码错误', 200)
    }
    db.signIn.passwordLocks.delete(key)
    return signedIn(c, account)
  }, { auth: 'none' })

  route(app, 'login.doRegister', async (c, { body }) => {
    const phone = text(body, 'phone')
    if (!PHONE_RE.test(phone)) throw new Refused('手机号码输入有误', 200)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!PASSWORD_RE.test(password)) throw new Refused('密码格式有误，只能输入6位数字或字母', 200)
    // only the holder of the number learns that it has an account
    asNotOk(() => verifySms(c, phone, body.code))
    if (accountByPhone(phone)) throw new Refused('该手机号已注册，请直接登录', 200)
    const hash = await hashSecretAsync(password)
    // the number may have got its account while the hash was worked out
    if (accountByPhone(phone)) throw new Refused('该手机号已注册，请直接登录', 200)
    const account = newAccount(phone, null)
    account.passwordHash = hash
    return ok(c, issueToken(account), '注册成功')
  }, { auth: 'none' })

  route(app, 'login.updatePassword', async (c, { body }) => {
    const phone = text(body, 'phone')
    const password = typeof body.password === 'string' ? body.password : ''
    const confirm = typeof body.confirmPassword === 'string' ? body.confirmPassword : ''
    checkPasswordRules(password, confirm)
    if (!PHONE_RE.test(phone)) throw new Refused('手机号码输入有误', 200, false)
    asNotOk(() => verifySms(c, phone, body.code), false)
    const account = accountByPhone(phone)
    if (!account) throw new Refused('该手机号尚未注册', 200, false)
    account.passwordHash = await hashSecretAsync(password)
    for (const key of db.signIn.passwordLocks.keys()) if (key.startsWith(`${phone}|`)) db.signIn.passwordLocks.delete(key)
    // a reset password ends every session of the account
    revokeSessions(account.id)
    return ok(c, true, '密码重置成功')
  }, { auth: 'none' })

  route(app, 'login.phoneBind', (c, { query }) => {
    const phone = text(query, 'phone')
    if (!PHONE_RE.test(phone)) throw new Refused('手机号码输入有误', 200)
    const openId = text(query, 'openId')
    const zUserId = text(query, 'zUserId')
    if (!openId && !zUserId) throw new Refused('缺少授权信息，请重新授权', 200)
    // only an identity that this client's own sign-in proved a moment ago
    if (openId && !isVerified('wx', openId, clientOf(c))) throw new Refused('微信授权已失效，请重新授权', 200)
    if (zUserId && !isVerified('ali', zUserId, clientOf(c))) throw new Refused('支付宝授权已失效，请重新授权', 200)
    asNotOk(() => verifySms(c, phone, query.code))
    const account = accountByPhone(phone) ?? newAccount(phone, null)
    if (openId) bindIdentity(account, 'wx', openId)
    if (zUserId) bindIdentity(account, 'ali', zUserId)
    return signedIn(c, account)
  }, { auth: 'none' })

  // ---- WeChat ----
  route(app, 'login.appWechatLogin', (c, { body }) => {
    const account = wechatAccount(c, body.code, body.openId)
    if (account) return signedIn(c, account)
    // no account yet: the app opens phone binding with this openId
    return ok(c, null, '请绑定手机号')
  }, { auth: 'none' })

  route(app, 'login.wechatLogin', (c, { query }) => {
    const account = wechatAccount(c, query.code)
    return ok(c, account ? issueToken(account) : noToken)
  }, { auth: 'none' })

  route(app, 'login.getH5UserInfo', (c, { query }) => {
    const account = wechatAccount(c, query.code)
    return ok(c, account ? issueToken(account) : noToken)
  }, { auth: 'none' })

  route(app, 'login.geth5url', (c, { query }) => {
    const back = text(query, 'redirectUrl') || text(query, 'url')
    const state = randomBytes(8).toString('hex')
    return ok(c, `/outside/wechat-authorize?state=${state}${back ? `&redirect_uri=${encodeURIComponent(back)}` : ''}`)
  }, { auth: 'none' })

  route(app, 'login.wechatOpenid', (c, { query }) => {
    const rec = useWechatCode(query.code, clientOf(c))
    return ok(c, { openId: rec.openId, unionId: rec.userInfo.unionId })
  }, { auth: 'none' })

  route(app, 'login.wechatRegister', () => {
    throw new Refused('请使用手机号绑定微信账号')
  }, { auth: 'none' })

  route(app, 'login.wechatUpdate', (c, { query, account }) => {
    const me = account ?? requireAccount(c)
    const nickName = text(query, 'nickName')
    if (nickName) me.nickName = nickName.slice(0, 32)
    return ok(c, true)
  })

  // ---- session ----
  route(app, 'login.loginOut', (c) => {
    revokeToken(requestToken(c))
    return ok(c, true, '已退出登录')
  })

  route(app, 'login.getRefreshTokenKey', (c, { account }) => ok(c, issueRefreshKey(account as Account, requestToken(c))))

  // the renewal path: an expired token is expected here, the key decides
  route(app, 'login.refreshToken', (c, { body }) => ok(c, issueToken(useRefreshKey(body.refreshKey))), { auth: 'none' })

  route(app, 'login.bindGt', (c, { body, account }) => {
    const clientId = text(body, 'clientId') || text(body, 'cid')
    if (!clientId) throw new Refused('缺少推送标识')
    ;(account as Account).gtClientId = clientId.slice(0, 64)
    return ok(c, true)
  })

  // ---- union members ----
  route(app, 'login.validate', (c, { body }) => {
    const name = text(body, 'name')
    if (!name) throw new Refused('缺少工会会员信息')
    const orgId = text(body, 'orgId')
    const memberNo = memberNoOf(name, orgId)
    return ok(c, { memberNo, name, orgId, unionName: 'Halvora医疗集团工会', isMember: 1 })
  }, { auth: 'optional' })

  route(app, 'login.judgeGuild', (c, { body }) => {
    const name = text(body, 'name')
    const member = !!name && text(body, 'memberNo') === memberNoOf(name, text(body, 'orgId'))
    return ok(c, member ? 1 : 0)
  }, { auth: 'optional' })

  // ---- Alipay ----
  route(app, 'alipay.login', (c, { query }) => {
    const userId = useAlipayCode(query.auth_code, clientOf(c))
    const account = db.accounts.find((a) => a.zUserId === userId)
    if (account) return signedIn(c, account)
    return ok(c, { alipayUserId: userId }, '请绑定手机号')
  }, { auth: 'none' })

  route(app, 'alipay.getAlipayAppid', (c) => {
    const origin = new URL(c.req.url).origin
    return ok(c, { appId: alipayAppId(), redirectUrl: `${origin}/outside/alipay-auth` })
  }, { auth: 'optional' })
}

/** A union member number the service recognises later (judgeGuild). */
function memberNoOf(name: string, orgId: string): string {
  return 'GH' + createHmac('sha256', process.env.STANDIN_UNION_KEY || 'stand-in-union-key').update(`${name}|${orgId}`).digest('hex').slice(0, 10).toUpperCase()
}
