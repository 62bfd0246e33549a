/*
 * Checks the request each feature API function hands to the HTTP client, and what it does with the
 * reply, without any network. The HTTP client, the session store and the platform layer are
 * replaced by fakes before the feature modules load, so a call such as login.sendCode ends in a
 * recorded mock call that the tests read back. Most groups are tables: a row holds a closure that
 * makes the call, and the shared body runs it and inspects the recorded argument. The fakes are
 * shared by all the tests, so beforeEach clears their calls and puts the default replies back
 * first.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as login from '@/features/sign-in/api'
import * as user from '@/features/account/api'
import * as card from '@/features/cards/api'
import * as topup from '@/features/cards/api'
import * as doctor from '@/features/booking/api'
import * as appointment from '@/features/booking/api'
import * as outpatient from '@/features/bills/api'
import * as inhospital from '@/features/inpatient/api'
import * as report from '@/features/reports/api'
import * as home from '@/features/home/api'
import * as org from '@/features/hospitals/api'
import * as health from '@/features/content/health-api'
import * as news from '@/features/content/news-api'
import * as coupon from '@/features/coupons/api'
import { checkUpdate } from '@/features/app-update/api'
import type { SystemInfo } from '@/platform'
import { platform } from '../support/platform'

/**
 * vi.mock factories are lifted above the imports, so an ordinary const would not be initialised
 * yet when they run. vi.hoisted lifts these objects along with them, and the tests then hold the
 * same mock functions that the feature modules call.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }))
const store = vi.hoisted(() => ({ redirectLogin: vi.fn(), setCurrentCard: vi.fn(), getToken: vi.fn(), setH5Token: vi.fn() }))
vi.mock('@/app/http', () => ({ default: http }))
vi.mock('@/app/session', () => ({ default: store }))
// The factory loads the fake with a dynamic import because it runs ahead of the static imports.
// Both imports resolve to one module instance, which is why setting platform.getSystemInfo in a
// test changes what the code under test sees.
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

/**
 * Default reply for all three HTTP mocks. Keep it one shared object: the signed-in favourites test
 * compares with toBe, so an equal copy would fail there.
 */
const ok = { code: 200, success: true, data: null }

beforeEach(() => {
  // This drops recorded calls but keeps implementations, so a reply or rejection set by one test
  // would leak into the next. That is why the HTTP defaults are set again below. The store mocks
  // get no default here, so a test that depends on getToken or redirectLogin has to set it itself.
  vi.clearAllMocks()
  http.get.mockResolvedValue(ok)
  http.post.mockResolvedValue(ok)
  http.upload.mockResolvedValue(ok)
  // back to the shared fake's android phone
  platform.getSystemInfo.mockReset()
})

/**
 * The part of the request config the tests look at. params is the query and data the body; both
 * stay unknown because their shape differs per endpoint.
 */
type Sent = { url: string; params?: unknown; data?: unknown; custom?: unknown }
/**
 * Gives the first argument of the newest call, or undefined when nothing was sent, so a missing
 * request shows up as a failed expectation instead of a TypeError here.
 */
const lastGet = (): Sent => http.get.mock.calls.at(-1)?.[0]
const lastPost = (): Sent => http.post.mock.calls.at(-1)?.[0]

describe('where the fields go', () => {
  // Shared by the cardPay row as both input and expected body, so that row requires all seven
  // fields to arrive in data under the same names.
  const bill = { totalAmount: '15.50', pkPv: 'V1', groupKeys: 'G1,G2', pkOrg: 'O1', pkPi: 'P1', amount: '12.00', tradeCode: 'T9' }
  // Row layout: title, call, HTTP method, expected parts of the request. The call is wrapped in a
  // closure because the table is built while tests are collected, before beforeEach has prepared
  // the mocks. Some rows pass a value that must be overridden: alipayTopup is given payChannel
  // 'wxpay' and must send 'alipay', and nuclearList is given type '11' and codeOrg '0102' and must
  // send '00' and '0101'.
  it.each<[string, () => unknown, 'get' | 'post', Partial<Sent>]>([
    ['phone binding is a GET with the code and password in the query',
      () => login.phoneBind({ phone: '13800138000', code: '1234', password: 'x', openId: 'o1', zUserId: '' }), 'get',
      { params: { phone: '13800138000', code: '1234', password: 'x', openId: 'o1', zUserId: '' }, data: undefined }],
    ['SMS code goes in the query of a POST',
      () => login.sendCode({ phone: '13800138000' }), 'post', { params: { phone: '13800138000' }, data: undefined }],
    ['WeChat sign-in sends the user record with its login code',
      () => login.appWechatLogin({ openId: 'o1', nickName: '张三' }, 'WX-CODE'), 'post',
      { data: { openId: 'o1', nickName: '张三', code: 'WX-CODE' }, params: undefined }],
    ['renewal sends the stored key whole as the body',
      () => login.refreshToken({ openId: 'o1', key: 'k' }), 'post', { data: { openId: 'o1', key: 'k' } }],
    ['phone change step 2: old phone in the query, new phone in the body',
      () => user.submitPhone({ oldPhone: '13800138000' }, { phone: '13900139000', code: '1234' }), 'post',
      { params: { oldPhone: '13800138000' }, data: { phone: '13900139000', code: '1234' } }],
    ['the patient is fetched by its mpi itself',
      () => card.getPatient('MPI-1'), 'get', { params: { mpi: 'MPI-1' } }],
    ['the card PIN travels in the query of a GET',
      () => card.updatePassword({ id: 1, mpi: 'M', accountPassword: '111111', accountNewPassword: '222222' }), 'get',
      { params: { id: 1, mpi: 'M', accountPassword: '111111', accountNewPassword: '222222' }, data: undefined }],
    ['the default-card fetch sends an empty query',
      () => card.initDefaultCard(), 'get', { params: {} }],
    ['a WeChat top-up is a POST with the order in the query',
      () => topup.wechatTopup({ userId: 'M', orgId: 'O1', payAmount: '50.00' }), 'post',
      { params: { userId: 'M', orgId: 'O1', payAmount: '50.00', payChannel: 'wxpay' }, data: undefined }],
    ['an Alipay top-up names its own channel',
      () => topup.alipayTopup({ payChannel: 'wxpay', userId: 'M', orgId: 'O1', payAmount: 5 }), 'post',
      { params: { userId: 'M', orgId: 'O1', payAmount: 5, payChannel: 'alipay' } }],
    ['favourite check and removal send the key in the query',
      () => doctor.deleteCollectDoctor({ deptId: 'D', orgId: 'O', doctorId: 7 }), 'post',
      { params: { deptId: 'D', orgId: 'O', doctorId: 7 }, data: undefined }],
    ['the survey lookup takes the pkPi itself',
      () => appointment.checkLiudiao('P1'), 'post', { params: { pkPi: 'P1' }, data: undefined }],
    ['the survey lookup also takes a record holding it',
      () => appointment.checkLiudiao({ pkPi: 'P2' }), 'post', { params: { pkPi: 'P2' } }],
    ['an outpatient payment carries tradeCode and the patient share',
      () => outpatient.cardPay(bill), 'post', { data: bill, params: undefined }],
    ['a deposit order is the body of the inpatient request',
      () => inhospital.wechatPay({ pkPi: 'P1', pkOrg: 'O1', amount: '100.00', pkPv: 'PV' }), 'post',
      { url: '/tarno-mobile/service/in/hospital/wechatpay', data: { pkPi: 'P1', pkOrg: 'O1', amount: '100.00', pkPv: 'PV' } }],
    ['nuclear reports: codePi is the pkPi and the hospital is always 0101',
      () => report.nuclearList({ pkPi: 'P1', dateBegin: '2018-01-01', dateEnd: '2024-05-01' }), 'post',
      { data: { codePi: 'P1', dateBegin: '2018-01-01', dateEnd: '2024-05-01', type: '00', codeOrg: '0101' } }],
    ['nuclear reports ignore another hospital code',
      () => report.nuclearList({ codePi: 'P1', dateBegin: 'a', dateEnd: 'b', codeOrg: '0102', type: '11' }), 'post',
      { data: { codePi: 'P1', dateBegin: 'a', dateEnd: 'b', type: '00', codeOrg: '0101' } }],
    ['hospital list: x is the latitude, y the longitude, as given',
      () => org.getOrgList({ pageIndex: 1, pageSize: 10, x: 34.2, y: 108.9, orgName: '' }), 'get',
      { params: { pageIndex: 1, pageSize: 10, x: 34.2, y: 108.9, orgName: '' } }],
    ['hospital detail is a POST with orgId in the query',
      () => org.getOrgDetail({ orgId: 'O1' }), 'post', { params: { orgId: 'O1' }, data: undefined }],
    ['the home menu sends only appType 3',
      () => home.getMenuList(), 'get', { params: { appType: '3' } }],
    ['passing a coupon on is a POST with the coupon in the query',
      () => coupon.receiveCouponDonationInfo({ couponNo: 'C1', originalownerUid: 9 }), 'post',
      { params: { couponNo: 'C1', originalownerUid: 9 }, data: undefined }],
  ])('%s', async (_name, run, method, want) => {
    await run()
    const sent = method === 'get' ? lastGet() : lastPost()
    // Also guards the method column: a function that used POST where the row says 'get' leaves
    // lastGet() undefined and stops here.
    expect(sent).toBeDefined()
    // Compares just the keys written in the row. A key listed as undefined still counts, so "data:
    // undefined" demands that no body was sent, while a row that omits data says nothing about it.
    // The key is passed as the message so a failure names the part that differs.
    for (const [k, v] of Object.entries(want)) expect(sent[k as keyof Sent], k).toEqual(v)
  })

  it('the avatar goes as the multipart field "file"', async () => {
    await user.updatePhoto({}, 'blob:avatar')
    expect(http.upload).toHaveBeenCalledWith('/tarno-mobile/personal/head-pic/upload', { params: {}, name: 'file', filePath: 'blob:avatar' })
  })
})

describe('loading indicator', () => {
  // Each closure places the flag in the position where that function takes it: first for cardList,
  // second for queryInfo. A new function with this option needs its own row.
  it.each<[string, (flag?: unknown) => unknown, 'get' | 'post']>([
    ['cardList', (f) => card.cardList(f), 'post'],
    ['initDefaultCard', (f) => card.initDefaultCard(f), 'get'],
    ['queryInfo', (f) => inhospital.queryInfo({ pkPi: 'P' }, f), 'get'],
    ['getOrgList', (f) => org.getOrgList({ pageIndex: 1, pageSize: 10, x: '', y: '', orgName: '' }, f), 'get'],
    ['getCategoryList', (f) => health.getCategoryList(undefined, f), 'get'],
    ['health getPage', (f) => health.getPage({ current: 1, size: 10 }, f), 'get'],
    ['getHotHealth', (f) => health.getHotHealth({ current: 1, size: 5 }, f), 'get'],
    ['news getPage', (f) => news.getPage({ current: 1, size: 5 }, f), 'get'],
    ['getBanner', (f) => home.getBanner(f), 'get'],
    ['checkUpdate', (f) => checkUpdate({ versionNo: '3.3.6', appId: 'hvra' }, f), 'post'],
  ])('%s shows it only when the caller passes a true value', async (_n, run, method) => {
    const fn = http[method]
    // undefined stands for a caller that omits the flag, and 1 for a truthy value that is not a
    // boolean. The latter must still arrive as exactly true, since toEqual does not accept 1 in
    // its place.
    for (const [flag, shows] of [[undefined, false], [false, false], [true, true], [1, true]] as const) {
      // Mocks are not cleared between the four passes, so the count taken beforehand is also the
      // index of the call this pass makes. On the fourth pass before is 3, and calls[3] is the
      // request for flag 1.
      const before = fn.mock.calls.length
      await run(flag)
      // Polls, so a request issued slightly after run settles is still caught. The count must be
      // exactly one higher; a function sending two requests would time out here.
      await vi.waitFor(() => expect(fn.mock.calls.length).toBe(before + 1))
      expect(fn.mock.calls[before][0].custom, String(flag)).toEqual({ showLoading: shows })
    }
  })

  it('a default function leaves the indicator to the client', async () => {
    await outpatient.queryNeedPayList({ pkPi: 'P' })
    // Undefined differs from { showLoading: false }: with no custom entry, the request carries no
    // choice about the indicator at all.
    expect(lastGet().custom).toBeUndefined()
  })
})

describe('version check', () => {
  it.each<[SystemInfo['platform'], string]>([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s asks for the %s package', async (platformName, want) => {
    platform.getSystemInfo.mockResolvedValue({ platform: platformName, statusBarHeight: 0, windowWidth: 390, windowHeight: 844 })
    // The caller's platformType is 'android' in all three rows, so the ios row passes only if the
    // detected platform replaces the value handed in.
    await checkUpdate({ versionNo: '3.3.6', appId: 'hvra', platformType: 'android' }, false)
    expect(lastPost().data).toEqual({ versionNo: '3.3.6', appId: 'hvra', platformType: want })
  })

  it('asks for android when the system information fails', async () => {
    platform.getSystemInfo.mockRejectedValue(new Error('no'))
    // No platformType is supplied, so the 'android' in the request has to come from checkUpdate's
    // own fallback, and the rejected lookup must not stop the request from going out.
    await checkUpdate({ versionNo: '1', appId: 'hvra' })
    expect((lastPost().data as { platformType: string }).platformType).toBe('android')
  })
})

describe('favourites need a session', () => {
  const dkey = { deptId: 'D', orgId: 'O', doctorId: 7 }
  const hkey = { orgId: 'O', healthId: 3 }
  it.each<[string, () => Promise<unknown>]>([
    ['doctor', () => doctor.addCollectDoctor(dkey)],
    ['article', () => health.addCollectHealth(hkey)],
  ])('%s: signed out completes with success false and sends nothing', async (_n, add) => {
    // A falsy result from redirectLogin stands for signed out; the next table resolves it to true
    // for signed in.
    store.redirectLogin.mockResolvedValue(undefined)
    // The promise must resolve, not reject, so callers can read success without a try/catch.
    await expect(add()).resolves.toEqual({ success: false })
    expect(http.post).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>, object]>([
    ['doctor', () => doctor.addCollectDoctor(dkey), dkey],
    ['article', () => health.addCollectHealth(hkey), hkey],
  ])('%s: signed in sends the key as the body and hands back the reply', async (_n, add, key) => {
    store.redirectLogin.mockResolvedValue(true)
    // Identity check: the reply object itself comes back, not a rebuilt copy.
    await expect(add()).resolves.toBe(ok)
    expect(lastPost().data).toEqual(key)
  })
})

describe('default card', () => {
  // Columns are title, data in the reply, and the value handed to setCurrentCard. A missing
  // default is stored as null, so the setter is called in every row; -1 has to be recognised both
  // as a number and as text.
  it.each([
    ['a card with a uid is stored', { uid: 5, pkPi: 'P1' }, { uid: 5, pkPi: 'P1' }],
    ['uid -1 means no default card', { uid: -1 }, null],
    ['uid "-1" as text too', { uid: '-1' }, null],
    ['an empty uid', { uid: '' }, null],
    ['no data', null, null],
  ])('%s', async (_n, data, stored) => {
    http.get.mockResolvedValue({ code: 200, data })
    await card.initDefaultCard()
    // stored by the time the promise settles
    expect(store.setCurrentCard).toHaveBeenCalledWith(stored)
  })

  it('no answer leaves the stored card alone', async () => {
    // Contrast with the "no data" row above: a reply whose data is null clears the stored card,
    // whereas no reply at all must not touch it.
    http.get.mockResolvedValue(undefined)
    await card.initDefaultCard()
    expect(store.setCurrentCard).not.toHaveBeenCalled()
  })
})

describe('browser-build sign-in check', () => {
  // The const assertion keeps url as the literal path instead of widening it to string.
  const page = { url: '/pages/index/index' as const, code: 'c1' }

  it('with a stored token opens the page without a request', async () => {
    store.getToken.mockReturnValue({ token: 't', expiration: 1 })
    await login.checkH5Login(page)
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/index/index')
    expect(http.get).not.toHaveBeenCalled()
  })

  it.each([
    ['signs in by the code, stores the token and opens the page', { code: 200, data: { token: 't2', expiration: 9 } }, true],
    ['an answer without a token opens nothing', { code: 200, data: { token: '' } }, false],
    ['no answer opens nothing', undefined, false],
  ])('without a token %s', async (_n, reply, opened) => {
    // false is what the store reports here when no token is held, which sends checkH5Login on to
    // the request by code.
    store.getToken.mockReturnValue(false)
    http.get.mockResolvedValue(reply)
    await login.checkH5Login(page)
    // toMatchObject tolerates further fields in the request, so this pins the address and the code
    // and leaves the rest open.
    expect(lastGet()).toMatchObject({ url: '/tarno-mobile/third/wechat-h5-login', params: { code: 'c1' } })
    // Storing the token and opening the page go together: both happen once or neither does. The
    // sign-in request itself is expected in all three rows, as checked just above.
    expect(store.setH5Token).toHaveBeenCalledTimes(opened ? 1 : 0)
    expect(platform.navigateTo).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})

describe('never throws', () => {
  // One representative function per HTTP method. The const assertion keeps the first column as the
  // literal names, which lets http[m] type-check.
  it.each([
    ['get', () => outpatient.queryNeedPayList({ pkPi: 'P' })],
    ['post', () => login.doPasswordLogin({ phone: '1', password: 'x' })],
    ['upload', () => user.updatePhoto({}, 'blob:x')],
  ] as const)('a %s that rejects completes with no result', async (m, run) => {
    // Replaces the default reply from beforeEach for this test; the next beforeEach sets it back.
    http[m].mockRejectedValue(new Error('boom'))
    // A failed request therefore looks like undefined to callers, so they have to test for a
    // missing reply before reading code or data.
    await expect(run()).resolves.toBeUndefined()
  })

  it('a reply is handed back whole', async () => {
    const reply = { code: 200, success: true, msg: 'ok', data: { token: 't', expiration: 1 } }
    http.post.mockResolvedValue(reply)
    // The whole envelope is returned, with code, success and msg beside data, so callers unwrap
    // data themselves.
    await expect(login.doPhoneLogin({ phone: '1', code: '1234' })).resolves.toBe(reply)
  })
})
