/*
 * Exercises what the app does when it launches and when it is shown. On show, the launch argument
 * is read and cleared, its code is matched with the authorisation begun earlier, and only then is
 * a sign-in sent; the answer decides between the entry page, phone binding and staying put. On
 * launch, bar heights, orientation and the network listener are set up. The fakes share one launch
 * argument, so clearing it affects the next show.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock factories run before ordinary constants of this file exist, so what they use is created
 * with vi.hoisted. The argument sits in an object so that a case can change it after the fakes are
 * built.
 */
const launch = vi.hoisted(() => ({ arg: '' }))
const p = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_t: unknown) => {}),
  redirectTo: vi.fn(async (_t: unknown) => {}),
  reLaunch: vi.fn(async (_t: unknown) => {}),
  getSystemInfo: vi.fn(),
  lockOrientation: vi.fn(async (_o: string) => {}),
  onNetworkStatusChange: vi.fn(),
  getNetworkType: vi.fn(),
  getLaunchArgument: vi.fn(() => launch.arg),
  clearLaunchArgument: vi.fn(() => { launch.arg = '' }),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))
const api = vi.hoisted(() => ({ login: vi.fn(), initDefaultCard: vi.fn() }))
vi.mock('@/features/sign-in/api', () => ({ login: api.login }))
vi.mock('@/features/cards/api', () => ({ initDefaultCard: api.initDefaultCard }))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import { parseAuthCode, onShow, onLaunch } from '@/app/startup'
import { bars } from '@/app/bars'
import { beginAlipayAuth, AUTH_STATE_TTL_MS } from '@/features/sign-in/alipay-auth'

/**
 * Undefined means the key is absent; a stored null would come back as null.
 */
const stored = (k: string) => { const v = localStorage.getItem(k); return v === null ? undefined : JSON.parse(v) }

beforeEach(() => {
  localStorage.clear()
  launch.arg = ''
  // The platform fakes are cleared, not reset, because they must keep reading and emptying the
  // launch argument. An answer set by a case survives this, so the network type is set again
  // below.
  Object.values(p).forEach((f) => f.mockClear())
  Object.values(api).forEach((f) => f.mockReset())
  p.getNetworkType.mockResolvedValue({ networkType: 'wifi' })
})

describe('authorisation code of the launch argument', () => {
  // The value ends at "&", "#" or a second "?", and is then decoded: "A%2BB#frag" gives "A+B". In
  // the row with scope=auth_user, the similar text before the real parameter must not be taken for
  // it.
  it.each([
    ['', ''],
    ['halvora://open', ''],
    ['halvora://open?auth_code=AC1&state=x', 'AC1'],
    ['halvora://open?app_id=2021001&source=alipay_wallet&auth_code=AC2', 'AC2'],
    ['halvora://open?scope=auth_user&auth_code=AC3?extra=1', 'AC3'],
    ['halvora://open?auth_code=A%2BB#frag', 'A+B'],
    ['halvora://open?state=1', ''],
    ['halvora://open?auth_code=', ''],
  ])('%j → %j', (arg, code) => {
    expect(parseAuthCode(arg)).toBe(code)
  })
})

describe('show', () => {
  it('without a code sends no request', async () => {
    launch.arg = 'halvora://open'
    await onShow()
    expect(api.login).not.toHaveBeenCalled()
    // The argument is cleared even when it carries no code.
    expect(p.clearLaunchArgument).toHaveBeenCalled()
  })

  it('with a token: signs in afresh, fetches the card quietly and opens the personal-centre tab', async () => {
    // The card of another account is planted to prove that this path is a full sign-in and not a
    // renewal. The faked card fetch stores nothing, so the key stays empty afterwards.
    localStorage.setItem('curCard', JSON.stringify({ uid: 'other-account' }))
    launch.arg = 'halvora://open?app_id=1&auth_code=AC&state=' + beginAlipayAuth()
    api.login.mockResolvedValue({ code: 200, data: { token: 'T', expiration: 9e12 } })
    await onShow()
    expect(api.login).toHaveBeenCalledWith({ auth_code: 'AC' })
    expect(stored('curCard')).toBeUndefined()
    expect(stored('token')).toEqual({ token: 'T', expiration: 9e12 })
    expect(api.initDefaultCard).toHaveBeenCalledWith(false)
    expect(p.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index', params: { tabbarIndex: '3' } })
  })

  // The request succeeds but brings no token, so nothing is signed in yet. The Alipay user id
  // travels to the binding page under the name zUserId.
  it('with an Alipay user but no account: phone binding with zUserId', async () => {
    launch.arg = 'x?auth_code=AC&state=' + beginAlipayAuth()
    api.login.mockResolvedValue({ code: 200, data: { alipayUserId: '2088' } })
    await onShow()
    expect(p.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/phone-bind', params: { zUserId: '2088' } })
    expect(stored('token')).toBeUndefined()
  })

  it('a failed sign-in leaves the app where it was', async () => {
    launch.arg = 'x?auth_code=AC&state=' + beginAlipayAuth()
    api.login.mockResolvedValue(undefined)
    await onShow()
    expect([p.navigateTo, p.redirectTo, p.reLaunch].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('two shows after one authorisation send one sign-in', async () => {
    launch.arg = 'x?auth_code=AC&state=' + beginAlipayAuth()
    // Holding the answer back keeps the first sign-in open while the second show runs. The code
    // must therefore be used up before the request is answered, not after.
    let answer!: (v: unknown) => void
    api.login.mockReturnValue(new Promise((r) => { answer = r }))
    const first = onShow()
    const second = onShow()
    answer({ code: 200, data: { alipayUserId: 'u' } })
    await Promise.all([first, second])
    expect(api.login).toHaveBeenCalledTimes(1)
  })

  it('without network relaunches the network-error page', async () => {
    p.getNetworkType.mockResolvedValue({ networkType: 'none' })
    await onShow()
    await vi.waitFor(() => expect(p.reLaunch).toHaveBeenCalledWith({ url: '/pages/common/network-error' }))
  })
})

describe('a launch code signs in only for the authorisation this app started', () => {
  // Links are built by functions so that beginAlipayAuth runs inside the case, after the setup has
  // cleared storage. The last row starts the authorisation one full lifetime ago, so it is at
  // least that old when checked.
  it.each([
    ['no authorisation pending', () => 'x?auth_code=AC&state=S1'],
    ['another state than the pending one', () => { beginAlipayAuth(); return 'x?auth_code=AC&state=forged' }],
    ['a link without state', () => { beginAlipayAuth(); return 'x?auth_code=AC' }],
    ['a pending one that has expired', () => 'x?auth_code=AC&state=' + beginAlipayAuth(Date.now() - AUTH_STATE_TTL_MS)],
  ])('%s: no request, nothing stored', async (_n, link) => {
    launch.arg = link()
    await onShow()
    expect(api.login).not.toHaveBeenCalled()
    expect(stored('token')).toBeUndefined()
  })

  it('the same return link opened twice signs in once', async () => {
    const link = 'x?auth_code=AC&state=' + beginAlipayAuth()
    api.login.mockResolvedValue({ code: 200, data: { alipayUserId: 'u' } })
    launch.arg = link
    await onShow()
    // The first show emptied the argument, so it is set again. The second refusal thus comes from
    // the state, which is good for one sign-in only.
    launch.arg = link
    await onShow()
    expect(api.login).toHaveBeenCalledTimes(1)
  })
})

describe('launch', () => {
  it('sets the bar heights, locks portrait and relaunches on every loss of network', async () => {
    p.getSystemInfo.mockResolvedValue({ platform: 'android', statusBarHeight: 24, windowWidth: 390, windowHeight: 844 })
    onLaunch()
    // onLaunch is not awaited, and the heights depend on an answer that arrives later.
    await vi.waitFor(() => expect(bars.CustomStatusBar).toBe(24))
    expect(bars.CustomBar).toBe(34)
    expect(p.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    // The callback that onLaunch registered is taken from the fake and called by hand to play
    // network changes.
    const listener = p.onNetworkStatusChange.mock.calls[0][0] as (r: { isConnected: boolean; networkType: string }) => void
    listener({ isConnected: true, networkType: 'wifi' })
    expect(p.reLaunch).not.toHaveBeenCalled()
    listener({ isConnected: false, networkType: 'none' })
    // The same loss is reported twice on purpose: each report relaunches, with no comparison to
    // the previous state.
    listener({ isConnected: false, networkType: 'none' })
    await vi.waitFor(() => expect(p.reLaunch).toHaveBeenCalledTimes(2))
  })
})
