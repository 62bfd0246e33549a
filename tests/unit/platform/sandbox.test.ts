/*
 * Drives the payment and WeChat sandbox sheet inside a mounted `PlatformRoot`, with `fetch`
 * replaced by a mock that supplies the answers and records the requests. A test starts a request
 * without awaiting it, lets the sheet appear, taps, and only then awaits the result. Awaiting
 * sooner would hang, because the promise stays pending until a choice is made. Platform, mock and
 * user record are set up afresh for each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PlatformRoot, setupPlatform, requestPayment, wechatLogin, getWechatUserInfo, getPayProviders } from '@/platform'
import { resetPlatform } from '@/platform/setup'
import { forgetWechatUser } from '@/platform/wechat'
import { config } from '@/config'

let wrapper: VueWrapper
let fetchMock: ReturnType<typeof vi.fn>
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })

const sheet = () => document.querySelector<HTMLElement>('[data-platform="sandbox"]')
/**
 * Matches the whole trimmed label of a button. If the sheet or the button is absent this throws,
 * so the test stops at the tap.
 */
const tap = (text: string) => [...sheet()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
// the sheet's code comes with its first opening
const settle = async () => { await flushPromises(); await vi.dynamicImportSettled(); await flushPromises() }
const sent = () => fetchMock.mock.calls.map(([url, init]) => ({ url, body: JSON.parse((init as RequestInit).body as string) }))

beforeEach(() => {
  // The fallback answer; replies queued with a `Once` method are used up first. A new Response is
  // built per call because a body can be read only once.
  fetchMock = vi.fn(async () => reply({ code: 200, success: true, data: null }))
  vi.stubGlobal('fetch', fetchMock)
  setupPlatform([{ path: '/pages/home', style: { navigationStyle: 'custom' }, component: async () => ({ default: { render: () => null } }) }], '/pages/home')
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  // The authorising test stores a user, which could otherwise reach the later cases that expect
  // none.
  forgetWechatUser()
})
afterEach(() => {
  wrapper.unmount()
  resetPlatform()
  vi.unstubAllGlobals()
})

const wxOrder = { appid: 'wx1', partnerid: 'p', prepayid: 'PRE-1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' }

describe('payment sandbox', () => {
  it('offers both providers', async () => {
    expect(await getPayProviders()).toEqual(['wxpay', 'alipay'])
  })

  // `outcome` is what the tap reports, `ok` what the caller gets. In the second row the tap
  // reports 'success', but the body's code 400 makes `ok` false, although `reply` gives HTTP
  // status 200.
  it.each([
    ['success answered 200', '支付成功', { code: 200 }, true, 'success'],
    ['success refused by the stand-in', '支付成功', { code: 400, msg: 'no such order' }, false, 'success'],
    ['failure', '支付失败', { code: 200 }, false, 'fail'],
  ])('%s', async (_n, button, answer, ok, outcome) => {
    fetchMock.mockResolvedValueOnce(reply(answer))
    const result = requestPayment('wxpay', wxOrder)
    await settle()
    expect(sheet()!.textContent).toContain('模拟支付')
    expect(sheet()!.textContent).toContain('微信支付')
    tap(button)
    expect((await result).ok).toBe(ok)
    // Comparing the whole list also proves that one request went out, carrying only `prepayid`
    // from the order.
    expect(sent()).toEqual([{ url: `${config.baseUrl}__sandbox/pay/notify`, body: { provider: 'wxpay', prepayid: 'PRE-1', outcome } }])
    await settle()
    expect(sheet()).toBeNull()
  })

  it('sends the Alipay order text as codeUrl', async () => {
    const result = requestPayment('alipay', 'alipay_sdk=1&biz=2')
    await settle()
    expect(sheet()!.textContent).toContain('支付宝')
    tap('支付成功')
    expect(await result).toEqual({ ok: true })
    expect(sent()[0].body).toEqual({ provider: 'alipay', codeUrl: 'alipay_sdk=1&biz=2', outcome: 'success' })
  })

  it('closing the sheet is a failure and notifies nothing', async () => {
    const result = requestPayment('wxpay', wxOrder)
    await settle()
    sheet()!.querySelector<HTMLElement>('.platform-sandbox__mask')!.click()
    expect((await result).ok).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('gives exactly one outcome, whatever is tapped after the first choice', async () => {
    let release: (r: Response) => void = () => {}
    // Keeps the notification unanswered. `release` gets its real function only once fetch is
    // called, hence the settle before it is used.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => { release = r }))
    const result = requestPayment('wxpay', wxOrder)
    await settle()
    tap('支付成功')
    // These clicks run before Vue renders again, so the sheet is still there to receive them.
    tap('支付失败')
    sheet()!.querySelector<HTMLElement>('.platform-sandbox__mask')!.click()
    await settle()
    release(reply({ code: 200 }))
    expect(await result).toEqual({ ok: true })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('a failed notification request is a failure', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const result = requestPayment('wxpay', wxOrder)
    await settle()
    tap('支付成功')
    // The network error turns into `ok: false`; a rejected promise would throw here instead.
    expect((await result).ok).toBe(false)
  })
})

describe('WeChat sandbox', () => {
  const user = { openId: 'o-1', nickName: '微信用户', avatarUrl: 'http://x/a.png', unionId: 'u-1' }

  it('authorising gives the login code and keeps the user record', async () => {
    fetchMock.mockResolvedValueOnce(reply({ code: 200, data: { code: 'wx-code-1', userInfo: user } }))
    const result = wechatLogin()
    await settle()
    expect(sheet()!.textContent).toContain('模拟微信授权')
    tap('授权')
    // Login hands back the code alone; the user from the same reply is read separately below.
    expect(await result).toEqual({ code: 'wx-code-1' })
    expect(sent()[0].url).toBe(`${config.baseUrl}__sandbox/wechat/authorize`)
    expect(await getWechatUserInfo()).toEqual(user)
  })

  it.each([
    ['cancelled', async () => tap('取消')],
    ['refused by the stand-in', async () => { fetchMock.mockResolvedValueOnce(reply({ code: 500, msg: 'down' })); tap('授权') }],
  ])('%s: null and no user', async (_n, act) => {
    const result = wechatLogin()
    await settle()
    await act()
    expect(await result).toBeNull()
    expect(await getWechatUserInfo()).toBeNull()
  })
})
