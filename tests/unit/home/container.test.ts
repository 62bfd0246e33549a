import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * Mounting alone does not fire the page's load and show callbacks, so they are kept here until a
 * test calls them. Both lists grow with each mounted page.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[] }))
/**
 * getLocation resolves to null, so these tests run without a position.
 */
const p = vi.hoisted(() => ({
  onLoad: vi.fn((fn: (q: Record<string, string>) => void) => { hooks.load.push(fn) }),
  onShow: vi.fn((fn: () => void) => { hooks.show.push(fn) }),
  onUnload: vi.fn(),
  getLocation: vi.fn(async () => null),
  showToast: vi.fn(),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))
/**
 * Created with vi.hoisted because the mock factories below are lifted above the imports and use
 * these functions.
 */
const api = vi.hoisted(() => ({
  getMenuList: vi.fn(),
  getUserLicenseState: vi.fn(),
  saveUserLicenseState: vi.fn(async () => ({ code: 200, data: null })),
  initDefaultCard: vi.fn(),
  getOrgList: vi.fn(async () => ({ code: 200, data: [] })),
  userVisitLog: vi.fn(),
  checkLogin: vi.fn(async () => true),
  go: vi.fn(async (_t: unknown) => {}),
}))
vi.mock('@/features/home/api', () => ({ getMenuList: api.getMenuList, getUserLicenseState: api.getUserLicenseState, saveUserLicenseState: api.saveUserLicenseState }))
vi.mock('@/features/cards/api', () => ({ initDefaultCard: api.initDefaultCard }))
vi.mock('@/features/hospitals/api', () => ({ getOrgList: api.getOrgList }))
vi.mock('@/features/reports/api', () => ({ userVisitLog: api.userVisitLog }))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))
vi.mock('@/app/navigate', () => ({ go: api.go }))
// Only checkLogin is replaced. The other session functions stay real, so what a test writes to
// localStorage is read back through the real code.
vi.mock('@/app/session', async () => {
  const real = (await vi.importActual<typeof import('@/app/session')>('@/app/session')).default
  return { default: { ...real, checkLogin: api.checkLogin } }
})

// Stand-ins for the tab components: they show which tab is there and what it was given.
/* eslint-disable vue/one-component-per-file */
const made = vi.hoisted(() => ({ home: 0 }))
vi.mock('@/features/home/home-tab.vue', () => ({
  default: defineComponent({
    props: { org: Object, indexList: Array },
    emits: ['update:tab', 'getUserHomeRes'],
    setup(props, { emit }) {
      // Counts setup runs, so it rises once for each new home tab instance and not when an
      // existing one renders again.
      made.home++
      return () => h('div', { class: 'tab-home' }, [
        `home ${(props.org as { orgCode?: string })?.orgCode ?? ''} ${(props.indexList ?? []).length}`,
        h('button', { class: 'more', onClick: () => emit('update:tab', 1) }),
        h('button', { class: 'consent', onClick: () => emit('getUserHomeRes', { code: 200, data: { popupTemplate: '2', isRead: 'N' } }) }),
      ])
    },
  }),
}))
// not built yet; once their files exist these stand in for them
vi.mock('@/features/content/health-tab.vue', () => ({ default: defineComponent({ setup: () => () => h('div', 'health') }) }))
vi.mock('@/features/account/message-tab.vue', () => ({ default: defineComponent({ setup: () => () => h('div', 'message') }) }))
vi.mock('@/features/account/personal-tab.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'tab-personal' }, 'personal') }) }))
/* eslint-enable vue/one-component-per-file */

import Index from '@/pages/index/index.vue'

const ORG1 = { orgCode: '0101', pkOrg: 'PK1', name: 'Lunvik医院' }
const ORG2 = { orgCode: '0102', pkOrg: 'PK2', name: '二院' }
/**
 * All n entries go into the first group, so the number printed by the home tab equals n when that
 * group is what it is given.
 */
const menu = (n: number) => ({ code: 200, data: { first: Array.from({ length: n }, (_, i) => ({ id: i, name: 'M' + i })), second: [], third: [], fourth: [] } })

/**
 * Load callbacks get the link query and run before the show callbacks, as in the page lifecycle.
 * The first flush lets the page request its tab component, dynamicImportSettled waits for that
 * import, and the second flush renders it; without the last two steps the content area could still
 * be empty.
 */
async function open(query: Record<string, string> = {}) {
  const w = mount(Index, { attachTo: document.body })
  hooks.load.forEach((f) => f(query))
  hooks.show.forEach((f) => f())
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}
const shown = (w: ReturnType<typeof mount>) => w.find('.index-content').text()
/**
 * Searched in the whole document and not in the wrapper, so the popup is found wherever the dialog
 * is attached.
 */
const consentText = () => document.querySelector('.index-consent-text')?.textContent ?? ''

beforeEach(() => {
  hooks.load = []
  hooks.show = []
  made.home = 0
  localStorage.clear()
  // Clearing removes recorded calls but not answers set by a test, such as checkLogin giving
  // false. The defaults are therefore set again right after it.
  vi.clearAllMocks()
  api.getMenuList.mockResolvedValue(menu(3))
  api.getUserLicenseState.mockResolvedValue({ code: 200, data: { popupTemplate: '', isRead: 'Y' } })
  api.checkLogin.mockResolvedValue(true)
  // Pages are attached to the body and most tests do not unmount them, so a popup left by one test
  // could be found by the next.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('tab container', () => {
  it.each([
    ['nothing: home', {}, 0, 'home'],
    ['tabbarIndex 3 without defaultIndex: personal centre', { tabbarIndex: '3' }, 3, 'personal'],
    ['tabbarIndex 1: health', { tabbarIndex: '1', defaultIndex: '2' }, 1, 'health'],
    ['type 1 alone: health', { type: '1' }, 1, 'health'],
    ['type 1 and tabbarIndex 0: home wins', { type: '1', tabbarIndex: '0' }, 0, 'home'],
    ['tabbarIndex 2: messages', { tabbarIndex: '2' }, 2, 'message'],
    ['a tab index out of range is ignored', { tabbarIndex: '7' }, 0, 'home'],
  ])('%s', async (_n, query, tab, want) => {
    const w = await open(query)
    // Compares all four items at once, so a second active item fails as well as a missing one.
    expect(w.findAll('[data-test="tabbar-item"]').map((t) => t.classes('active'))).toEqual([0, 1, 2, 3].map((i) => i === tab))
    // The home tab prints several words, and without a hospital its text still begins with 'home'.
    const first = shown(w).split(' ')[0]
    // a tab whose file is not there yet (health, messages) shows an empty area
    if (want === 'home' || want === 'personal') expect(first).toBe(want)
    else expect(['', want]).toContain(first)
  })

  it('a stored hospital loads its menu at each show; none stored loads none', async () => {
    let w = await open()
    expect(api.getMenuList).not.toHaveBeenCalled()
    // The first page is removed and its callbacks dropped, otherwise the next open would fire them
    // again and distort the request count.
    w.unmount()
    hooks.load = []
    hooks.show = []
    localStorage.setItem('org', JSON.stringify(ORG1))
    w = await open()
    expect(api.getMenuList).toHaveBeenCalledWith({ appType: '3' })
    // Hospital code 0101 followed by 3 menu entries, the size of the default menu.
    expect(shown(w)).toContain('home 0101 3')
    // A show without a load, as when the user returns to the page: the menu is requested a second
    // time.
    hooks.show.forEach((f) => f())
    await flushPromises()
    expect(api.getMenuList).toHaveBeenCalledTimes(2)
  })

  it('signed out: no consent request', async () => {
    await open()
    expect(api.getUserLicenseState).not.toHaveBeenCalled()
    expect(api.checkLogin).not.toHaveBeenCalled()
  })

  it('signed in: checks the session first, then asks for consent and fetches the card', async () => {
    // A stored token is what puts the page on the signed-in path; whether the session holds is
    // then up to the checkLogin fake.
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: 1 }))
    api.getUserLicenseState.mockResolvedValue({ code: 200, data: { popupTemplate: '1', isRead: 'N' } })
    await open()
    expect(api.checkLogin).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks with one counter, so numbers from two different
    // functions can be compared.
    expect(api.checkLogin.mock.invocationCallOrder[0]).toBeLessThan(api.getUserLicenseState.mock.invocationCallOrder[0])
    expect(consentText()).toContain('《隐私保护政策》')
    expect(consentText()).not.toContain('《用户服务协议》')
    expect(api.initDefaultCard).toHaveBeenCalledTimes(1)
  })

  it('a session that cannot be renewed sends no signed-in request', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: 1 }))
    api.checkLogin.mockResolvedValue(false)
    await open()
    expect(api.getUserLicenseState).not.toHaveBeenCalled()
    expect(api.initDefaultCard).not.toHaveBeenCalled()
  })

  it('consent already given: no popup', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 't', expiration: 1 }))
    // The stored card prevents the card request and isRead 'Y' prevents the popup, so this covers
    // both skips at once.
    localStorage.setItem('curCard', JSON.stringify({ id: 1 }))
    api.getUserLicenseState.mockResolvedValue({ code: 200, data: { popupTemplate: '1', isRead: 'Y' } })
    await open()
    expect(document.querySelector('.index-consent-text')).toBeNull()
    expect(api.initDefaultCard).not.toHaveBeenCalled()
  })

  it('the home tab opens the popup with its reply; "同意" records the consent', async () => {
    localStorage.setItem('org', JSON.stringify(ORG1))
    const w = await open()
    await w.get('.tab-home .consent').trigger('click')
    await flushPromises()
    expect(consentText()).toContain('《用户服务协议》')
    expect(consentText()).not.toContain('《隐私保护政策》')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(api.saveUserLicenseState).toHaveBeenCalledTimes(1)
  })

  it('"更多" of the home tab switches to health; coming back makes a new home tab', async () => {
    localStorage.setItem('org', JSON.stringify(ORG1))
    const w = await open()
    await w.get('.tab-home .more').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="tabbar-item"]')[1].classes('active')).toBe(true)
    expect(shown(w)).not.toContain('home')
    await w.findAll('[data-test="tabbar-item"]')[0].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // One instance from opening and one from coming back: the tab is destroyed on leaving and not
    // kept alive.
    expect(made.home).toBe(2)
  })

  it('a hospital change clears the old grid, and a new home tab follows 200 ms later', async () => {
    localStorage.setItem('org', JSON.stringify(ORG1))
    // Opening on the personal tab also shows that a hospital change brings the user back to the
    // home tab.
    const w = await open({ tabbarIndex: '3' })
    // Switched on after the page has opened, so the fake clock covers just the change of hospital.
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => {}
    // The executor runs at once, so answer already holds the resolver here and the test decides
    // when the new menu arrives.
    api.getMenuList.mockReturnValue(new Promise((r) => { answer = r }))
    localStorage.setItem('org', JSON.stringify(ORG2))
    // The new hospital must be in storage first, since the event carries none.
    w.findComponent({ name: 'QxModelSelectOrg' }).vm.$emit('change')
    await vi.advanceTimersByTimeAsync(0)
    // Nothing at all is shown in the gap, neither the personal tab nor an old home tab.
    expect(shown(w)).toBe('')
    await vi.advanceTimersByTimeAsync(200)
    await vi.dynamicImportSettled()
    await flushPromises()
    // the menu of the new hospital has not come yet: no grid of the old one meanwhile
    expect(shown(w)).toContain('home 0102 0')
    answer(menu(5))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(w)).toContain('home 0102 5')
  })
})
