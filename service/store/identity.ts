import type { Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import { db, now, pruneMap, type WechatCode } from './db'
import { guarded, isJsonBody } from '../http/routes'
import { ok, Refused } from '../http/reply'

// Third-party identities (WeChat openId, Alipay user id). The stand-in trusts
// one only when it came from a sign-in it verified itself, and only for a
// short while: long enough to bind a phone to it, and only for the client
// whose sign-in proved it.

export const IDENTITY_TTL_MS = 10 * 60 * 1000
export const WECHAT_CODE_TTL_MS = 10 * 60 * 1000
export const DEMO_OPENID = 'wx-demo-openid'
export const DEMO_ALIPAY_USER = '2088000000000001'
export const ALIPAY_CODE_TTL_MS = 5 * 60 * 1000

export type IdentityKind = 'wx' | 'ali'

/** the app id the Alipay authorisation page is opened with */
export const alipayAppId = () => process.env.STANDIN_ALIPAY_APPID || '2021000000000001'

/** Codes and proofs kept at most, of each kind; anyone can ask for them. */
const MAX_KEPT = 10_000

export function markVerified(kind: IdentityKind, id: string, client: string): void {
  pruneMap(db.verifiedIdentities, (v) => v.until <= now(), MAX_KEPT)
  db.verifiedIdentities.set(`${kind}:${id}`, { until: now() + IDENTITY_TTL_MS, client })
}

/** Whether a sign-in of this client proved the identity a moment ago. */
export function isVerified(kind: IdentityKind, id: string, client: string): boolean {
  const rec = db.verifiedIdentities.get(`${kind}:${id}`)
  return rec !== undefined && rec.until > now() && rec.client === client
}

/** A binding uses up the proof: the identity is bound now. */
export function forgetVerified(kind: IdentityKind, id: string): void {
  db.verifiedIdentities.delete(`${kind}:${id}`)
}

/** Issues a one-time WeChat login code for a sandbox identity. */
export function issueWechatCode(fresh: boolean): WechatCode {
  const openId = fresh ? `wx-${randomBytes(8).toString('hex')}` : DEMO_OPENID
  const code = `wxcode-${randomBytes(12).toString('hex')}`
  const rec: WechatCode = {
    code,
    openId,
    userInfo: {
      openId,
      nickName: fresh ? '微信用户' : '演示用户',
      avatarUrl: `/wechatImg/${fresh ? 'avatar-new' : 'avatar-demo'}.png`,
      unionId: `union-${openId}`,
    },
    expiresAt: now() + WECHAT_CODE_TTL_MS,
    used: false,
  }
  pruneMap(db.wechatCodes, (v) => v.used || v.expiresAt <= now(), MAX_KEPT)
  db.wechatCodes.set(code, rec)
  return rec
}

/** Takes a WeChat login code once; the identity it stands for is then verified. */
export function useWechatCode(code: unknown, client: string, openId?: unknown): WechatCode {
  const rec = typeof code === 'string' ? db.wechatCodes.get(code) : undefined
  if (!rec || rec.used || rec.expiresAt <= now()) throw new Refused('微信授权已失效，请重新授权')
  if (openId !== undefined && openId !== '' && openId !== rec.openId) throw new Refused('微信授权信息不一致')
  rec.used = true
  markVerified('wx', rec.openId, client)
  return rec
}

/** Issues a one-time Alipay authorisation code (the sandbox's authorisation page hands it out). */
export function issueAlipayCode(demo: boolean): string {
  const code = `alipay-${randomBytes(12).toString('hex')}`
  const userId = demo ? DEMO_ALIPAY_USER : `2088${String(randomInt(0, 1e12)).padStart(12, '0')}`
  pruneMap(db.alipayCodes, (v) => v.used || v.expiresAt <= now(), MAX_KEPT)
  db.alipayCodes.set(code, { userId, expiresAt: now() + ALIPAY_CODE_TTL_MS, used: false })
  return code
}

/** The Alipay user behind a code the sandbox issued; each code is taken once. */
export function useAlipayCode(code: unknown, client: string): string {
  const rec = typeof code === 'string' ? db.alipayCodes.get(code) : undefined
  if (!rec || rec.expiresAt <= now()) throw new Refused('支付宝授权码无效')
  if (rec.used) throw new Refused('支付宝授权码已使用')
  rec.used = true
  markVerified('ali', rec.userId, client)
  return rec.userId
}

export function registerWechatSandbox(app: Hono): void {
  // the demo account's identity, unless a fresh one is asked for (query new=1,
  // body {new: true}, or the test hook below for the next authorisation)
  app.post('/api/__sandbox/wechat/authorize', (c) =>
    guarded(c, 'wechat/authorize', async () => {
      const body: unknown = isJsonBody(c) ? await c.req.json().catch(() => null) : null
      const asked = c.req.query('new') === '1' || (!!body && typeof body === 'object' && (body as { new?: unknown }).new === true)
      const fresh = asked || db.wechatNextFresh
      db.wechatNextFresh = false
      const rec = issueWechatCode(fresh)
      return ok(c, { code: rec.code, userInfo: rec.userInfo })
    }),
  )
  // test hook: the next authorisation plays a WeChat user without an account
  app.post('/__stand-in/wechat-next-fresh', (c) => {
    db.wechatNextFresh = true
    return c.json({ ok: true })
  })
}
