/*
 * Mounts the home tab against fakes of the platform, the feature APIs, navigation and the session
 * check, then asserts on which fakes were called, in what order, and on what was drawn. A test
 * queues its one-off answers first and then calls mountTab, which stores the hospital, mounts the
 * tab and waits for its lazy parts. The fakes and localStorage are shared by the whole file, so
 * both are cleared before each test. By default a first-screen callback runs at once; the test of
 * the waiting phase collects the callbacks instead.
 */
import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so their factories may only refer to values made by
 * vi.hoisted; an ordinary const would not be initialised yet when they run. The same holds for api
 * below.
 */
const p = vi.hoisted(() => ({
  onShow: vi.fn(), onHide: vi.fn(), onUnload: vi.fn(),
  getShareService: vi.fn(async () => ({ id: 'weixin' as const })),
  showToast: vi.fn(),
  afterFirstScreen: vi.fn((fn: () => void) => { fn() }),
  firstScreenDone: vi.fn(),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))
/**
 * The defaults are the good case: one banner, one news record and an empty but successful article
 * page. Tests override single answers with the Once variants, so a later call falls back to these.
 */
const api = vi.hoisted(() => ({
  getBanner: vi.fn(async (_l?: unknown) => ({ code: 200, data: [{ url: 'https://x.example/a', title: 'A', portrait: 'banner/a.jpg' }] })),
  getNewsPage: vi.fn(async (_q: unknown, _l?: unknown) => ({ code: 200, data: { records: [{ id: 1, title: 'N1' }], pages: 1, total: 1 } })),
  getHotHealth: vi.fn(async (_q: unknown, _l?: unknown) => ({ code: 200, data: { records: [], pages: 1, total: 0 } })),
  cardList: vi.fn(),
  getQrCode: vi.fn(),
  initDefaultCard: vi.fn(),
  checkForUpdate: vi.fn(async (): Promise<unknown> => ({ versionNo: '3.3.6' })),
  go: vi.fn(async (_t: unknown) => {}),
  checkLogin: vi.fn(async () => true),
}))
vi.mock('@/features/home/api', () => ({ getBanner: api.getBanner }))
vi.mock('@/features/content/news-api', () => ({ getPage: api.getNewsPage }))
vi.mock('@/features/content/health-api', () => ({ getHotHealth: api.getHotHealth }))
vi.mock('@/features/cards/api', () => ({ cardList: api.cardList, getQrCode: api.getQrCode, initDefaultCard: api.initDefaultCard }))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))
vi.mock('@/features/reports/api', () => ({ userVisitMenuLog: vi.fn() }))
vi.mock('@/app/navigate', () => ({ go: api.go, goLogin: vi.fn() }))
// Only checkForUpdate is replaced; importActual keeps the module's other exports real.
vi.mock('@/features/app-update/update-check', async () => ({ ...(await vi.importActual<object>('@/features/app-update/update-check')), checkForUpdate: api.checkForUpdate }))
vi.mock('@/features/home/home-session', () => ({ ensureSession: api.checkLogin }))

import HomeTab from '@/features/home/home-tab.vue'
import { loadLazyVant } from '@/features/home/lazy-vant'

/**
 * ORG('0101') gives orgCode '0101', pkOrg 'PK0101' and name '医院0101'.
 */
const ORG = (code: string) => ({ orgCode: code, pkOrg: 'PK' + code, name: '医院' + code })
const A = { id: 1, namePi: '张三', cardNo: 'C1', amount: 10, codePi: 'P1' }
const B = { id: 2, namePi: '李四', cardNo: 'C2', amount: 20, codePi: 'P2' }

// the update dialog and the QR modal come with their first opening
async function settle() {
  // The first flush lets pending answers arrive and start dynamic imports, the wait lets those
  // imports finish, and the second flush lets what they loaded be drawn.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * The hospital goes into storage before mounting, so code that reads it during setup already finds
 * it, and into the org prop as well. Without a hospital nothing is stored and the prop is an empty
 * object.
 */
async function mountTab(org?: ReturnType<typeof ORG>) {
  if (org) localStorage.setItem('org', JSON.stringify(org))
  const w = mount(HomeTab, { props: { org: org ?? {} } })
  await settle()
  return w
}

// the failed-load notice's code loads when first drawn; here up front, so one flush shows it
beforeAll(() => loadLazyVant())

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // clearAllMocks forgets calls but keeps implementations, so the queueing version one test
  // installs would otherwise leak into the tests after it.
  p.afterFirstScreen.mockImplementation((fn: () => void) => { fn() })
})

describe('home tab', () => {
  it('without a hospital: no banners, news, share lookup or update offer (the picker comes first); articles still load', async () => {
    const w = await mountTab()
    expect(api.getBanner).not.toHaveBeenCalled()
    expect(api.getNewsPage).not.toHaveBeenCalled()
    expect(p.getShareService).not.toHaveBeenCalled()
    expect(api.getHotHealth).toHaveBeenCalledWith({ current: 1, size: 5 }, false)
    expect(api.checkForUpdate).not.toHaveBeenCalled()
    // get throws when nothing matches, so this also proves that the name element is drawn, only
    // without text.
    expect(w.get('[data-test="home-org-name"]').text()).toBe('')
  })

  it('the first screen comes first: news, articles, the update check and the sections below wait for its banner picture', async () => {
    // Callbacks are kept here instead of being run, which holds the tab in the state before its
    // first screen is done; by then only the banner may have been requested.
    const queued: (() => void)[] = []
    p.afterFirstScreen.mockImplementation((fn: () => void) => { queued.push(fn) })
    const w = await mountTab(ORG('0101'))
    expect(api.getBanner).toHaveBeenCalledWith(false)
    expect(api.getNewsPage).not.toHaveBeenCalled()
    expect(api.getHotHealth).not.toHaveBeenCalled()
    expect(api.checkForUpdate).not.toHaveBeenCalled()
    expect(w.find('[data-test="home-news"]').exists()).toBe(false)
    expect(p.firstScreenDone).not.toHaveBeenCalled()

    // The banner answer has already arrived, yet firstScreenDone was still uncalled above; it has
    // to follow from the picture's load event, fired here by hand.
    await w.get('.home-banner-img').trigger('load')
    expect(p.firstScreenDone).toHaveBeenCalled()
    // firstScreenDone is a fake and releases nothing, so the test runs the waiting callbacks
    // itself. splice(0) empties the queue while handing over its content, so a callback queued
    // during the loop is not run by it.
    for (const fn of queued.splice(0)) fn()
    await settle()
    expect(api.getNewsPage).toHaveBeenCalledWith({ current: 1, size: 5 }, false)
    expect(api.getHotHealth).toHaveBeenCalledWith({ current: 1, size: 5 }, false)
    expect(api.checkForUpdate).toHaveBeenCalled()
    expect(w.find('[data-test="home-news"]').exists()).toBe(true)
  })

  it('a banner answer that fails still completes the first screen', async () => {
    // Without a banner there is no picture and so no load event; the first screen has to be
    // completed by the failed answer itself.
    api.getBanner.mockResolvedValueOnce(null as never)
    await mountTab(ORG('0101'))
    expect(p.firstScreenDone).toHaveBeenCalled()
  })

  it('hospital 0102: hot news requested, no news block', async () => {
    const w = await mountTab(ORG('0102'))
    expect(api.getNewsPage).toHaveBeenCalledWith({ current: 1, size: 5 }, false)
    expect(api.getBanner).toHaveBeenCalledWith(false)
    expect(w.find('[data-test="home-news"]').exists()).toBe(false)
    // The same news answer is drawn for 0101, which shows that the missing block above comes from
    // the hospital and not from the data.
    expect((await mountTab(ORG('0101'))).find('[data-test="home-news"]').exists()).toBe(true)
  })

  it('a banner with a web address opens the general web page; another goes through the guard', async () => {
    api.getBanner.mockResolvedValueOnce({ code: 200, data: [
      { url: 'https://x.example/a', title: 'A', portrait: 'a.jpg' },
      { url: '/pages/report/my-report', title: 'R', portrait: 'r.jpg' },
    ] })
    const w = await mountTab(ORG('0101'))
    const slides = w.findAll('.home-banner-img')
    // The pattern pins only the end of the address: the portrait 'a.jpg' is placed under
    // /wechatImg/, whatever base comes before it.
    expect(slides[0].attributes('src')).toMatch(/\/wechatImg\/a\.jpg$/)
    await slides[0].trigger('click')
    await slides[1].trigger('click')
    // Comparing the whole call list also proves the order and that nothing else navigated. The web
    // address travels as a parameter of the web-view page, while the inner path is itself the
    // target.
    expect(api.go.mock.calls).toEqual([
      [{ url: '/pages/web-view/webviewApp', params: { url: 'https://x.example/a' } }],
      [{ url: '/pages/report/my-report', type: 'navigateTo' }],
    ])
  })

  // The offer is 3.4.0 in both rows. A stored '3.4.0' hides the dialog, a stored '3.3.9' does not,
  // so a skip counts for that one version only.
  it.each([
    ['the skipped version', '3.4.0', false],
    ['another skipped version', '3.3.9', true],
  ])('an offered update with %s stored: dialog %s', async (_n, skipped, shown) => {
    localStorage.setItem('ignore-version', JSON.stringify(skipped))
    api.checkForUpdate.mockResolvedValueOnce({ versionNo: '3.4.0', downloadUrl: 'https://dl.example/a.apk' })
    const w = await mountTab(ORG('0101'))
    expect(w.find('[data-test="app-update"]').exists()).toBe(shown)
  })

  it('signed out, the QR button asks for sign-in; with no card bound, for a card', async () => {
    const w = await mountTab(ORG('0101'))
    await w.get('[data-test="home-qrcode"]').trigger('click')
    expect(p.showToast).toHaveBeenLastCalledWith({ title: '您还没有登录，请先登录', icon: 'error' })
    // The token is written after mounting, so the next tap passes only if the sign-in state is
    // read at the tap and not kept from setup. The expiration lies one minute ahead.
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: Date.now() + 60_000 }))
    // The inner list is empty although count is 5, and the toast about a missing card is still
    // expected.
    api.cardList.mockResolvedValueOnce({ code: 200, data: { count: 5, data: [] } })
    await w.get('[data-test="home-qrcode"]').trigger('click')
    await settle()
    expect(p.showToast).toHaveBeenLastCalledWith({ title: '您还没有就诊卡，请先绑定一张就诊卡', icon: 'error' })
    expect(w.find('[data-test="card-qrcode"]').exists()).toBe(false)
  })

  it('the QR modal never shows another card\'s code under this card\'s name', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: Date.now() + 60_000 }))
    const w = await mountTab(ORG('0101'))
    api.cardList.mockResolvedValueOnce({ code: 200, data: { count: 3, data: [A, B] } })
    api.getQrCode.mockResolvedValueOnce({ code: 200, success: true, data: 'data:qr-A' })
    await w.get('[data-test="home-qrcode"]').trigger('click')
    await settle()
    expect(api.getQrCode).toHaveBeenLastCalledWith({ code: 'C1' })
    expect(w.get('[data-test="card-qrcode"]').text()).toContain('张三')
    expect(w.get('[data-test="card-qrcode"] img').attributes('src')).toBe('data:qr-A')
    // This tap closes the modal, so the second half opens it anew after A's code has already been
    // loaded once; that old picture is what must not reappear.
    await w.get('[data-test="card-qrcode"]').trigger('click')

    // the account's first card is now B; its code is slow to come
    let answer: (v: unknown) => void = () => {}
    api.cardList.mockResolvedValueOnce({ code: 200, data: { count: 4, data: [B] } })
    // The promise stays open until answer is called, which makes the gap between the card and its
    // code visible. In that gap the modal has to show B's name with no picture, since 'data:qr-A'
    // there would pass as B's code.
    api.getQrCode.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await w.get('[data-test="home-qrcode"]').trigger('click')
    await settle()
    expect(w.get('[data-test="card-qrcode"]').text()).toContain('李四')
    expect(w.find('[data-test="card-qrcode"] img').exists()).toBe(false)
    answer({ code: 200, success: true, data: 'data:qr-B' })
    await settle()
    expect(w.get('[data-test="card-qrcode"] img').attributes('src')).toBe('data:qr-B')
  })

  it('signed in with a hospital: the session is checked before the default card is fetched', async () => {
    // An expiration of 1 is long past, but the faked session check answers true, so the default
    // card is still fetched.
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: 1 }))
    await mountTab(ORG('0101'))
    expect(api.checkLogin).toHaveBeenCalled()
    expect(api.initDefaultCard).toHaveBeenCalledTimes(1)
    // invocationCallOrder comes from one counter shared by all mocks, so the smaller number was
    // called first.
    expect(api.checkLogin.mock.invocationCallOrder[0]).toBeLessThan(api.initDefaultCard.mock.invocationCallOrder[0])
  })

  it('a focus that comes again while the search page opens does not open a second one', async () => {
    const w = await mountTab(ORG('0101'))
    let opened: () => void = () => {}
    // Navigation is left pending, as while the search page is still opening. The second focus must
    // be swallowed in that time, and once opened() has run the block must be lifted: the count
    // goes from 1 to 2 with the third focus.
    api.go.mockReturnValueOnce(new Promise<void>((r) => { opened = r }))
    const box = w.get('[data-test="home-search"]')
    await box.trigger('focus')
    await box.trigger('focus')
    opened()
    await settle()
    expect(api.go.mock.calls.filter((c) => c[0] === '/pages/home/search')).toHaveLength(1)
    await box.trigger('focus')
    expect(api.go.mock.calls.filter((c) => c[0] === '/pages/home/search')).toHaveLength(2)
  })
})

describe('a home tab left with nothing', () => {
  it('says so with a retry that loads every section and the menu again', async () => {
    // All three loads fail once. The retry then gets the default answers, so the second round
    // succeeds and the notice has to disappear.
    api.getBanner.mockResolvedValueOnce(undefined as never)
    api.getNewsPage.mockResolvedValueOnce(undefined as never)
    api.getHotHealth.mockResolvedValueOnce(undefined as never)
    const w = await mountTab(ORG('0101'))
    const retry = w.find('[data-test="home-retry"]')
    expect(retry.exists()).toBe(true)
    await retry.get('button').trigger('click')
    await settle()
    expect(w.emitted('reloadMenu')).toHaveLength(1)
    // One call comes from mounting and one from the retry. The menu is not loaded by a faked API
    // here; the tab asks for it through the reloadMenu event.
    expect(api.getBanner).toHaveBeenCalledTimes(2)
    expect(api.getHotHealth).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="home-retry"]').exists()).toBe(false)
  })

  // The notice needs a failure and an empty screen together. In the first row the banners fail but
  // a news record is there; in the second nothing is there, but each load was answered with code
  // 200.
  it.each([
    ['one section failed but others show', () => { api.getBanner.mockResolvedValueOnce(undefined as never) }],
    ['every load answered, with nothing in it', () => {
      api.getBanner.mockResolvedValueOnce({ code: 200, data: [] })
      api.getNewsPage.mockResolvedValueOnce({ code: 200, data: { records: [], pages: 0, total: 0 } })
    }],
  ])('stays quiet when %s', async (_n, arrange) => {
    // The answers are queued inside the test because the table is built at collection time, before
    // beforeEach has run.
    arrange()
    const w = await mountTab(ORG('0101'))
    expect(w.find('[data-test="home-retry"]').exists()).toBe(false)
  })
})
