// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { createServer } from '../../../service/app'
import { moveClock, resetClock } from '../../../service/store/db'
import { client, MAIN_ORG } from '../../../service/http/harness'
import { route } from '../../../service/http/routes'
import { DEMO_PHONE } from '../../../service/store/seed'

const app = createServer({ distDir: '/nonexistent' })
// as the app sends once a hospital is chosen
const api = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG })
const HOUR = 60 * 60 * 1000

beforeEach(async () => {
  resetClock()
  await api.resetAll()
})

describe('sessions', () => {
  it('answers 401 once the token has expired, and the renewal key works once', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const key = (await api.call('login.getRefreshTokenKey', { token })).data
    expect((await api.call('user.getUserInfo', { token })).data.phone).toBe(DEMO_PHONE)

    moveClock(2 * HOUR)
    const expired = await api.call('user.getUserInfo', { token })
    expect(expired.status).toBe(401)
    expect(expired.code).toBe(401)

    // the renewal path takes the expired token and the key
    const renewed = await api.call('login.refreshToken', { token, body: key })
    expect(renewed.code).toBe(200)
    expect(renewed.data.expiration).toBeGreaterThan(Date.now() + HOUR)
    expect((await api.call('user.getUserInfo', { token: renewed.data.token })).code).toBe(200)

    const again = await api.call('login.refreshToken', { token, body: key })
    expect(again.status).toBe(401)
  })

  it('lets browser tests move the clock; a reset puts it back', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    await api.hook(`/__stand-in/clock?advanceMs=${2 * HOUR}`)
    expect((await api.call('user.getUserInfo', { token })).status).toBe(401)
    await api.resetAll()
    expect((await api.call('login.doPasswordLogin', { body: { phone: DEMO_PHONE, password: 'abc123' } })).data.expiration).toBeLessThan(Date.now() + 2 * HOUR + 1000)
  })

  it.each([
    ['the empty text', ''],
    ['an unknown key', { refreshKey: 'made-up' }],
    ['no body', undefined],
  ])('refuses a renewal with %s', async (_, body) => {
    const res = await api.call('login.refreshToken', { body })
    expect(res.status).toBe(401)
  })

  it('never answers 401 on sign-in, whatever token is sent', async () => {
    const res = await api.call('login.doPasswordLogin', { token: 'stale', body: { phone: DEMO_PHONE, password: 'wrong1' } })
    expect(res.status).toBe(200)
    expect(res.success).toBe(false)
  })

  it('lets signed-out callers reach the optional endpoints', async () => {
    const res = await api.call('version.checkUpdate', { token: 'stale', body: { versionNo: '3.3.6', appId: 'hvra', platformType: 'android' } })
    expect(res.code).toBe(200)
  })
})

describe('request parsing', () => {
  const post = (path: string, body: string, type = 'application/json') =>
    api.raw('POST', path, { body, headers: { 'Content-Type': type } }).then(async (r) => ({ status: r.status, ...(await r.json()) }))

  it.each([
    ['broken JSON', '{"phone": "138'],
    ['a text that is not JSON', 'phone=13800138000'],
  ])('answers %s with a 400 reply', async (_, body) => {
    const res = await post('/api/tarno-mobile/phone/password-login', body)
    expect(res).toMatchObject({ status: 200, code: 400, success: false })
  })

  it('answers a huge body with a 400 reply', async () => {
    const res = await post('/api/tarno-mobile/phone/password-login', JSON.stringify({ phone: 'x'.repeat(9 * 1024 * 1024) }))
    expect(res).toMatchObject({ code: 400, msg: '请求内容过大' })
  })

  it('answers an upload over the limit with a 400 reply', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const form = new FormData()
    form.append('file', new File([new Uint8Array(9 * 1024 * 1024)], 'big.png', { type: 'image/png' }))
    const res = await api.call('user.updatePhoto', { token, body: form })
    expect(res).toMatchObject({ code: 400, msg: '请求内容过大' })
  })

  it('accepts a photo of a few MB', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const card = (await api.call('card.initDefaultCard', { token })).data
    const facePics = Buffer.alloc(3 * 1024 * 1024, 7).toString('base64')
    const res = await api.call('card.registerFace', { token, body: { pkPi: card.mpi, regName: card.namePi, facePics } })
    expect(res.success).toBe(true)
  })

  it('turns an unexpected fault into a code 500 reply without leaking the request', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const local = new Hono()
    route(local, 'user.getUserInfo', () => {
      throw new Error('boom')
    }, { auth: 'none' })
    const res = await local.fetch(new Request('http://localhost/api/tarno-mobile/user/info', { headers: { 'Mobile-Auth': 'secret-token' } }))
    expect(await res.json()).toMatchObject({ code: 500, success: false })
    expect(errors.mock.calls.flat().join(' ')).not.toContain('secret-token')
  })

  const preflight = (origin: string) => api.raw('OPTIONS', '/api/tarno-mobile/user/info', {
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'mobile-auth,client-type,orgcode,pkorg,content-type' },
  })

  it('answers preflights of the app\'s own origin for the custom headers', async () => {
    const res = await preflight('http://localhost')
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('mobile-auth,client-type,orgcode,pkorg,content-type')
  })

  it('lets no other origin read the API, unless the setting names it', async () => {
    expect((await preflight('http://elsewhere')).headers.get('access-control-allow-origin')).toBeNull()
    const signIn = await api.raw('POST', '/api/tarno-mobile/phone/password-login', {
      body: JSON.stringify({ phone: DEMO_PHONE, password: 'abc123' }), headers: { Origin: 'http://elsewhere', 'Content-Type': 'application/json' },
    })
    expect(signIn.headers.get('access-control-allow-origin')).toBeNull()
    process.env.STANDIN_APP_ORIGINS = 'capacitor://localhost, http://elsewhere'
    try {
      expect((await preflight('http://elsewhere')).headers.get('access-control-allow-origin')).toBe('http://elsewhere')
    } finally {
      delete process.env.STANDIN_APP_ORIGINS
    }
  })

  it.each([
    ['text/plain', 400],
    ['application/x-www-form-urlencoded', 400],
    ['', 400],
    ['application/json; charset=utf-8', 200],
  ])('reads a JSON body sent as "%s" only when it says JSON', async (type, code) => {
    const res = await post('/api/tarno-mobile/phone/password-login', JSON.stringify({ phone: DEMO_PHONE, password: 'abc123' }), type)
    expect(res.code).toBe(code)
    expect(Boolean(res.data?.token)).toBe(code === 200)
  })

  it('takes no payment notification sent as text', async () => {
    const res = await post('/api/__sandbox/pay/notify', JSON.stringify({ provider: 'wxpay', prepayid: 'x', outcome: 'success' }), 'text/plain')
    expect(res).toMatchObject({ code: 400, msg: '请求内容须为application/json' })
  })
})

describe('payments', () => {
  async function order(token: string, provider: 'wxpay' | 'alipay' = 'wxpay') {
    const card = (await api.call('card.initDefaultCard', { token })).data
    const key = provider === 'wxpay' ? 'topup.wechatTopup' : 'topup.alipayTopup'
    const res = await api.call(key, { token, query: { payChannel: provider, userId: card.mpi, orgId: card.pkOrg, payAmount: '50' } })
    return { card, payOrder: res.data }
  }
  const notify = (body: unknown) =>
    api.raw('POST', '/api/__sandbox/pay/notify', { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }).then((r) => r.json())

  it('pays an order once, only through the notification', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const { card, payOrder } = await order(token)
    expect(Object.keys(payOrder).sort()).toEqual(['appid', 'nonceStr', 'partnerid', 'prepayid', 'sign', 'timeStamp'])
    const balance = async () => (await api.call('card.getPatient', { token, query: { mpi: card.mpi } })).data.amount
    expect(await balance()).toBe(card.amount)

    expect(await notify({ provider: 'wxpay', prepayid: payOrder.prepayid, outcome: 'success' })).toMatchObject({ code: 200 })
    expect(await notify({ provider: 'wxpay', prepayid: payOrder.prepayid, outcome: 'success' })).toMatchObject({ code: 400, msg: '订单已支付' })
    expect(await balance()).toBe((Number(card.amount) + 50).toFixed(2))
  })

  it.each([
    ['a failed payment', (o: { codeUrl: string }) => [{ provider: 'alipay', codeUrl: o.codeUrl, outcome: 'fail' }, { provider: 'alipay', codeUrl: o.codeUrl, outcome: 'success' }], '订单已关闭'],
    ['another provider', (o: { codeUrl: string }) => [{ provider: 'wxpay', prepayid: o.codeUrl, outcome: 'success' }], '订单不存在'],
    ['an unknown outcome', (o: { codeUrl: string }) => [{ provider: 'alipay', codeUrl: o.codeUrl, outcome: 'maybe' }], '支付结果不正确'],
  ])('credits nothing after %s', async (_, steps, lastMsg) => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const { card, payOrder } = await order(token, 'alipay')
    let last: { msg?: string } = {}
    for (const step of steps(payOrder)) last = await notify(step)
    expect(last.msg).toBe(lastMsg)
    expect((await api.call('card.getPatient', { token, query: { mpi: card.mpi } })).data.amount).toBe(card.amount)
  })

  it('closes an order that was left unpaid for too long', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    const { payOrder } = await order(token)
    moveClock(31 * 60 * 1000)
    expect(await notify({ provider: 'wxpay', prepayid: payOrder.prepayid, outcome: 'success' })).toMatchObject({ msg: '订单已过期' })
  })
})

describe('WeChat sandbox and test hooks', () => {
  const authorize = (fresh = false) =>
    api.raw('POST', `/api/__sandbox/wechat/authorize${fresh ? '?new=1' : ''}`).then((r) => r.json())

  it('issues a code that signs in once', async () => {
    const { data } = await authorize()
    const first = await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
    expect(first.data.token).toBeTruthy()
    const second = await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
    expect(second).toMatchObject({ code: 400, data: null })
  })

  it('refuses a code after 10 minutes and an openId without a code', async () => {
    const { data } = await authorize()
    moveClock(10 * 60 * 1000 + 1)
    expect((await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })).code).toBe(400)
    expect((await api.call('login.appWechatLogin', { body: { openId: 'wx-demo-openid' } })).code).toBe(400)
  })

  it('answers no token for a WeChat identity without an account', async () => {
    const { data } = await authorize(true)
    const res = await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
    expect(res).toMatchObject({ code: 200, data: null })
  })

  it('plays a WeChat user without an account when the test hook asks, once', async () => {
    await api.hook('/__stand-in/wechat-next-fresh')
    expect((await authorize()).data.userInfo.openId).not.toBe('wx-demo-openid')
    expect((await authorize()).data.userInfo.openId).toBe('wx-demo-openid')
  })

  it('gives the last SMS code, and nothing for a number without one', async () => {
    expect((await api.raw('GET', '/__stand-in/sms?phone=13700000001')).status).toBe(404)
    await api.call('login.sendCode', { query: { phone: '13700000001' } })
    expect(await api.smsCode('13700000001')).toMatch(/^\d{4}$/)
    await api.resetAll()
    expect(await api.smsCode('13700000001')).toBe('')
  })
})

describe('the tracked build settings', () => {
  it('hold only the local stand-in\'s values: addresses on its origin, its own secret and key', () => {
    const lines = readFileSync(new URL('../../../.env', import.meta.url), 'utf8').split('\n').filter((l) => /^\w+=/.test(l))
    const values = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]))
    expect(Object.keys(values).length).toBeGreaterThan(10)
    for (const [name, value] of Object.entries(values)) {
      if (name === 'VITE_CLIENT_SECRET' || name === 'VITE_PARKING_KEY') expect(value).toMatch(/^stand-in-/)
      else if (/_(URL|HOST|FOLDER)$/.test(name)) expect(value === '' || value.startsWith('/'), `${name}=${value}`).toBe(true)
    }
  })
})
