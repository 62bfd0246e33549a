/*
 * Mounts the personal-centre tab with session, navigation and API modules mocked, then checks the
 * rows it shows and the calls a tap makes. The mocks sit in the hoisted object `m`; `beforeEach`
 * gives its session part a signed-in user at hospital 0101, and a case overrides what it needs
 * before calling `open()`, because the assertions read what the mount produced. `open()` hands
 * back the wrapper and two helpers, one listing row labels and one tapping a row. Header cases
 * also replay the page's show hooks to see the tab ask for the account again.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use have to be created by
 * `vi.hoisted` or they would not exist yet when a factory runs. The `unknown` return types let a
 * case answer `false`, `null` or `''` where the default is a record.
 */
const m = vi.hoisted(() => ({
  clearStorageSync: vi.fn(),
  go: vi.fn(async () => {}), goLogin: vi.fn(async () => {}),
  global: {
    getCurrentOrg: vi.fn((): unknown => ({ orgCode: '0101', pkOrg: 'P' })),
    getToken: vi.fn((): unknown => ({ token: 't', expiration: 1 })),
    getUserSession: vi.fn(async (): Promise<unknown> => ({ id: 1, phone: '13800138000', avatar: '' })),
    hasLiveToken: vi.fn(() => true),
    getKnownUser: vi.fn((): unknown => ''),
  },
  cardList: vi.fn(), cancelAccount: vi.fn(), checkUpdate: vi.fn(),
}))
// the real storage, watched, to see "清除缓存" clear it
vi.mock('@/platform', () => import('../support/platform').then(async (p) => {
  // Gives the spy the real implementation, so a tap clears storage and is still recorded.
  // `vi.clearAllMocks()` drops recorded calls but keeps implementations, so this one assignment
  // lasts for the whole file.
  m.clearStorageSync.mockImplementation((await import('@/platform/storage')).clearStorageSync)
  return p.platformModule({ clearStorageSync: m.clearStorageSync })
}))
vi.mock('@/app/navigate', () => ({ go: m.go, goLogin: m.goLogin }))
vi.mock('@/app/session', () => ({ default: m.global }))
vi.mock('@/features/cards/api', () => ({ cardList: m.cardList }))
vi.mock('@/features/account/api', () => ({ cancelAccount: m.cancelAccount }))
vi.mock('@/features/app-update/api', () => ({ checkUpdate: m.checkUpdate }))

import { hooks, platform } from '../support/platform'
import PersonalTab from '@/features/account/personal-tab.vue'

const CARD = { id: 5, namePi: '张三', mpi: 'M5', isMain: 1 }

/**
 * `rows` and `tap` query the wrapper again at each call, so they see what was rendered after an
 * earlier tap.
 */
async function open() {
  const w = mount(PersonalTab)
  await flushPromises()
  const rows = () => w.findAll('.personal-tab__text').map((r) => r.text())
  const tap = async (text: string) => {
    // Matched by prefix because a row may carry a value after its label, as the version row does.
    // An unknown label finds nothing, and the click on `undefined` then fails the case.
    const row = w.findAll('.personal-tab__row').find((r) => r.text().startsWith(text))
    await row!.trigger('click')
    await flushPromises()
  }
  return { w, rows, tap }
}

beforeEach(() => {
  // Return values set by an earlier case survive this call, so the session defaults are set again
  // below. `cardList` and `checkUpdate` get no default here; a case that taps their rows sets the
  // answer itself.
  vi.clearAllMocks()
  m.global.hasLiveToken.mockReturnValue(true)
  m.global.getKnownUser.mockReturnValue('')
  m.global.getCurrentOrg.mockReturnValue({ orgCode: '0101', pkOrg: 'P' })
  m.global.getToken.mockReturnValue({ token: 't', expiration: 1 })
  m.global.getUserSession.mockResolvedValue({ id: 1, phone: '13800138000', avatar: '' })
})
// Runs after a failed case too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('personal-centre rows by hospital', () => {
  const GATED = ['充值', '我的收藏', '我的优惠券', '注销账号']
  it.each([
    ['0101', ['充值', '我的收藏', '我的优惠券', '注销账号']],
    ['0102', ['充值']],
    ['0106', ['充值']],
    ['0105', []],
  ])('hospital %s shows %j of the gated rows', async (orgCode, shown) => {
    m.global.getCurrentOrg.mockReturnValue({ orgCode, pkOrg: 'P' })
    const { rows } = await open()
    // The filter keeps the rendered order, so `shown` fixes the order of the gated rows as well as
    // their presence: 0102 must give exactly ['充值'] and 0105 an empty list.
    expect(rows().filter((r) => GATED.includes(r))).toEqual(shown)
    // These six rows must be there for each hospital in the table; their order and any further
    // rows are left open.
    expect(rows()).toEqual(expect.arrayContaining(['人脸注册', '就诊卡', '交易记录', '我的预约', '清除缓存', '版本更新']))
  })

  it('signed out: the prompt, no account deletion, and the prompt leads to sign-in', async () => {
    // `hasLiveToken` still answers true from `beforeEach`, so the signed-out state in this case
    // comes from `getToken` alone.
    m.global.getToken.mockReturnValue(false)
    const { w, rows } = await open()
    expect(m.global.getUserSession).not.toHaveBeenCalled()
    expect(w.get('.personal-tab__name').text()).toBe('未登录，点击登录')
    expect(rows()).not.toContain('注销账号')
    await w.get('.personal-tab__name').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否同意登录/注册' })
    expect(m.goLogin).toHaveBeenCalled()
  })
})

describe('card lookup of "充值" and "交易记录"', () => {
  it.each([
    ['充值', '/pages/personal/card/recharge'],
    ['交易记录', '/pages/personal/card/trading-record'],
  ])('%s opens its page with the first card', async (row, url) => {
    // `count` is not the length of the list: it is 4 beside one card here and 5 beside none below.
    // The tab has to look at the inner `data` array, since a test for a positive count would open
    // the page without a card.
    m.cardList.mockResolvedValue({ code: 200, data: { count: 4, data: [CARD] } })
    const { tap } = await open()
    await tap(row)
    expect(m.go).toHaveBeenCalledWith({ url, params: CARD })
  })

  it('an account without cards is told so and sent to card creation once the toast has gone', async () => {
    // Switched on before mounting, so that the delay between toast and navigation runs on the fake
    // clock and the case can look at both sides of it.
    vi.useFakeTimers()
    m.cardList.mockResolvedValue({ code: 200, data: { count: 5, data: [] } })
    const { tap } = await open()
    await tap('充值')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您还没有绑定就诊卡，请先绑定一张就诊卡' }))
    expect(m.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.go).toHaveBeenCalledWith('/pages/personal/card/card-create')
  })

  it('asks afresh at every tap', async () => {
    // The two answers are used up in order: the first tap navigates with the card, the second
    // finds none. An answer kept from the first tap would give one `cardList` call and two
    // navigations.
    m.cardList.mockResolvedValueOnce({ code: 200, data: { count: 4, data: [CARD] } })
    m.cardList.mockResolvedValueOnce({ code: 200, data: { count: 5, data: [] } })
    const { tap } = await open()
    await tap('充值')
    await tap('充值')
    expect(m.cardList).toHaveBeenCalledTimes(2)
    expect(m.go).toHaveBeenCalledTimes(1)
  })
})

describe('version row', () => {
  it('with no newer version says so and keeps the installed version', async () => {
    // The answer equals the version the row shows, 3.3.6, so this covers equal versions rather
    // than an older one on the service.
    m.checkUpdate.mockResolvedValue({ code: 200, data: { versionNo: '3.3.6' } })
    const { w, tap } = await open()
    await tap('版本更新')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已经是最新版本' }))
    expect(w.get('.personal-tab__value').text()).toBe('3.3.6')
  })

  it('with a newer version shows it on the row and opens the dialog', async () => {
    m.checkUpdate.mockResolvedValue({ code: 200, data: { versionNo: '3.4.0', downloadUrl: 'https://x/app.apk' } })
    const { w, tap } = await open()
    await tap('版本更新')
    expect(w.get('.personal-tab__value').text()).toBe('3.4.0')
    expect(w.find('[data-test="app-update"]').exists()).toBe(true)
  })
})

describe('the header follows the session', () => {
  const header = (w: Awaited<ReturnType<typeof open>>['w']) => w.get('.personal-tab__name').text()

  it.each([
    ['the account as last read', { id: 1, phone: '13900000000' }, '13900000000'],
    ['a plain signed-in mark when it was never read', '', '已登录'],
  ])('signed in but the account cannot be read: shows %s, asks again at the next show', async (_n, known, shown) => {
    m.global.getUserSession.mockResolvedValue(null)
    // With `getUserSession` answering null and `hasLiveToken` still true, the header falls back on
    // this value: a known record shows its phone, and `''` leads to the plain signed-in mark.
    m.global.getKnownUser.mockReturnValue(known)
    const { w } = await open()
    expect(header(w)).toBe(shown)
    m.global.getUserSession.mockResolvedValue({ id: 1, phone: '13800138000', avatar: '' })
    // Replays the show hooks the tab registered. The account can be read by now, so the fresh
    // phone must replace the fallback.
    hooks.show.forEach((f) => f())
    await flushPromises()
    expect(header(w)).toBe('13800138000')
  })

  it('an expired session whose renewal failed shows the sign-in prompt', async () => {
    m.global.getUserSession.mockResolvedValue(null)
    // The only difference from the cases above, where the account read also gave null: the failed
    // read alone does not sign the user out, the dead token does.
    m.global.hasLiveToken.mockReturnValue(false)
    const { w } = await open()
    expect(header(w)).toBe('未登录，点击登录')
  })

  it('after "清除缓存" shows the signed-out state and no hospital rows', async () => {
    const { w, rows, tap } = await open()
    expect(header(w)).toBe('13800138000')
    await tap('清除缓存')
    expect(m.clearStorageSync).toHaveBeenCalled()
    // The session mocks go on answering as signed in, so the prompt appears only if the tab drops
    // the state it holds instead of asking them again.
    expect(header(w)).toBe('未登录，点击登录')
    expect(rows()).not.toContain('我的收藏')
    expect(rows()).not.toContain('注销账号')
  })
})
