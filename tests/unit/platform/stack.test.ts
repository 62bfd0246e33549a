/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
// the stack's own calls, which take any path: this file runs them on its own table
import { navigateTo, redirectTo, reLaunch } from '@/platform/stack'
import {
  setupPlatform, PlatformRoot, navigateBack, getCurrentPages,
  onLoad, onShow, onReady, onHide, onUnload, onBackPress, onReachBottom, onShareAppMessage, usePage, setNavigationBarTitle,
  type RouteDef, type BackFrom,
} from '@/platform'
import { resetPlatform } from '@/platform/setup'
import { whenIdle, topPage } from '@/platform/stack'
import { sharePage } from '@/platform/share'
import { shareToWechat } from '@/platform/wechat'
import { loading } from '@/platform/overlays'
import { afterFirstScreen } from '@/platform/first-screen'

vi.mock('@/platform/wechat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/wechat')>()),
  shareToWechat: vi.fn(async () => true),
}))

let log: string[] = []

/** A page that logs its hooks and counts taps in its own state. */
function loggingPage(name: string): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: 'tap', onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

let backAnswer: boolean | undefined
const backFroms: BackFrom[] = []
const guarded = defineComponent({
  setup() {
    onBackPress(({ from }) => { backFroms.push(from); return backAnswer })
    return () => h('div', 'guarded')
  },
})

const lazy = (c: Component) => async () => ({ default: c })
const custom = { navigationStyle: 'custom' as const }

const table = (): RouteDef[] => [
  { path: '/pages/index/index', style: custom, component: lazy(loggingPage('index')) },
  { path: '/pages/a', style: custom, component: lazy(loggingPage('a')) },
  { path: '/pages/b', style: { navigationStyle: 'default', navigationBarTitleText: 'B页' }, component: lazy(loggingPage('b')) },
  { path: '/pages/guarded', style: { navigationStyle: 'default', navigationBarTitleText: '' }, component: lazy(guarded) },
  { path: '/pages/unbuilt', style: custom },
]

let wrapper: VueWrapper | null = null

async function start(routes = table()) {
  setupPlatform(routes, '/pages/index/index')
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  await whenIdle()
}

const routesOf = () => getCurrentPages().map((p) => p.route)
const hosts = () => [...document.querySelectorAll<HTMLElement>('[data-page]')]
const waitFor = async (cond: () => boolean) => {
  for (let i = 0; i < 50 && !cond(); i++) await new Promise((r) => setTimeout(r, 10))
}

beforeEach(() => {
  log = []
  backAnswer = undefined
  backFroms.length = 0
  history.replaceState(null, '', '/')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPlatform()
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('runs hooks in order: load, show, ready; hide on cover; show on uncover; unload on back', async () => {
    await start()
    expect(log).toEqual(['index load {}', 'index show', 'index ready'])
    log = []
    await navigateTo('/pages/a?x=1')
    expect(log).toEqual(['index hide', 'a load {"x":"1"}', 'a show', 'a ready'])
    log = []
    await navigateBack()
    expect(log).toEqual(['a unload', 'index show'])
    expect(routesOf()).toEqual(['/pages/index/index'])
  })

  it('a second ask for the page being opened, or for the one on top, opens no second copy', async () => {
    await start()
    // two taps within one task, while the page's code still loads
    await Promise.all([navigateTo('/pages/a?x=1'), navigateTo({ url: '/pages/a', params: { x: 1 } })])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    // a late tap arriving once the page is up
    await navigateTo('/pages/a?x=1')
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    // another query is another page
    await Promise.all([navigateTo('/pages/a?x=2'), navigateTo('/pages/b')])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a', '/pages/a', '/pages/b'])
  })

  it('a back or a redirect asked twice in one go from the same page changes the stack once', async () => {
    await start()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await Promise.all([navigateBack({}, 'navbar'), navigateBack({}, 'navbar')])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    await Promise.all([redirectTo('/pages/b'), redirectTo('/pages/b')])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/b'])
    // asked again from the page now on top, it is a new intent
    await navigateBack()
    expect(routesOf()).toEqual(['/pages/index/index'])
  })

  it('redirectTo replaces the top page', async () => {
    await start()
    await navigateTo('/pages/a')
    log = []
    await redirectTo('pages/b')
    expect(log).toEqual(['a unload', 'b load {}', 'b show', 'b ready'])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/b'])
    // the redirected page's back arrow leads to the page below the replaced one
    await navigateBack()
    expect(routesOf()).toEqual(['/pages/index/index'])
  })

  it('reLaunch unloads every page and opens one alone', async () => {
    await start()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    log = []
    await reLaunch({ url: '/pages/a', params: { n: 2 } })
    expect(log).toEqual(['b unload', 'a unload', 'index unload', 'a load {"n":"2"}', 'a show', 'a ready'])
    expect(routesOf()).toEqual(['/pages/a'])
    expect(hosts()).toHaveLength(1)
  })

  it('navigateBack with a delta pops that many pages, never the last one', async () => {
    await start()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateBack({ delta: 5 })
    expect(routesOf()).toEqual(['/pages/index/index'])
    await navigateBack()
    expect(routesOf()).toEqual(['/pages/index/index'])
  })

  it('keeps two instances of one page, each with its own state', async () => {
    await start()
    await navigateTo('/pages/a?n=1')
    await navigateTo('/pages/a?n=2')
    const [first, second] = getCurrentPages().slice(1)
    expect(first.id).not.toBe(second.id)
    const top = document.querySelector<HTMLElement>('[data-active="true"] .tap')!
    top.click()
    top.click()
    await whenIdle()
    expect(top.textContent).toBe('a 2')
    await navigateBack()
    expect(document.querySelector('[data-active="true"] .tap')!.textContent).toBe('a 0')
  })

  it('marks only the top page active and hides, but keeps, the covered ones', async () => {
    await start()
    await navigateTo('/pages/a')
    const [index, a] = hosts()
    expect(index.dataset.page).toBe('/pages/index/index')
    expect(index.hasAttribute('data-active')).toBe(false)
    expect(index.style.display).toBe('none')
    expect(a.dataset.active).toBe('true')
    expect(a.style.display).toBe('')
  })

  it('gives a covered page its scroll position back', async () => {
    await start()
    const index = hosts()[0]
    index.scrollTop = 300
    // a browser tells of the new offset with a scroll event
    index.dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/a')
    index.scrollTop = 0
    await navigateBack()
    expect(index.scrollTop).toBe(300)
  })

  it.each([
    ['unknown', '/pages/nope'],
    ['not built', '/pages/unbuilt'],
  ])('refuses an %s page with one console line', async (_n, url) => {
    await start()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(url)
    await redirectTo(url)
    await reLaunch(url)
    expect(err).toHaveBeenCalledTimes(3)
    expect(routesOf()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['index load {}', 'index show', 'index ready'])
  })
})

describe('queries', () => {
  let seen: Record<string, string> = {}
  const probe = defineComponent({
    setup() {
      onLoad((q) => { seen = q })
      return () => h('div')
    },
  })
  const routes = () => [...table(), { path: '/pages/probe', style: custom, component: lazy(probe) }]

  it.each([
    ['a value holding & ? = #', { url: '/pages/probe', params: { url: 'https://x.cn/p?a=1&b=2#top', n: 7 } }, { url: 'https://x.cn/p?a=1&b=2#top', n: '7' }],
    ['a record as JSON text', { url: '/pages/probe', params: { doc: { id: 3, name: 'A&B' } } }, { doc: '{"id":3,"name":"A&B"}' }],
    ['params behind a written query', { url: 'pages/probe?type=1', params: { k: 'v' } }, { type: '1', k: 'v' }],
    ['empty and null params left out', { url: '/pages/probe', params: { a: '', b: null, c: undefined, d: 0 } }, { d: '0' }],
    ['an encoded text query', '/pages/probe?name=%E5%BC%A0%E4%B8%89&to=%2Fpages%2Fx%3Fa%3D1', { name: '张三', to: '/pages/x?a=1' }],
    ['a malformed escape kept raw', '/pages/probe?p=100%&q=%E4%ZZ', { p: '100%', q: '%E4%ZZ' }],
    ['a self-encoded value survives its own decode', `/pages/probe?successTo=${encodeURIComponent('/pages/outpatient/pay-list')}`, { successTo: '/pages/outpatient/pay-list' }],
  ])('%s', async (_n, target, want) => {
    await start(routes())
    await navigateTo(target)
    expect(seen).toEqual(want)
  })

  it('shares a link to the page that the top page names, which opens it with its query whole', async () => {
    const coupon = { couponNo: 'C1', couponName: '体检券 "50元"', remark: 'a&b=c#d' }
    const giver = defineComponent({
      setup() {
        onShareAppMessage(() => ({ title: '送你一张优惠券', path: '/pages/probe?couponObj=' + encodeURIComponent(JSON.stringify(coupon)) }))
        return () => h('div')
      },
    })
    await start([...routes(), { path: '/pages/giver', style: custom, component: lazy(giver) }])
    await navigateTo('/pages/giver?idNo=secret')
    expect(await sharePage()).toBe(true)
    const shared = vi.mocked(shareToWechat).mock.calls[0][0]
    expect(shared).toMatchObject({ title: '送你一张优惠券', scene: 'WXSceneSession' })
    expect(shared.href).not.toContain('secret')

    wrapper!.unmount()
    resetPlatform()
    history.replaceState(null, '', shared.href)
    await start(routes())
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/probe'])
    expect(JSON.parse(seen.couponObj)).toEqual(coupon)
  })

  it('mirrors the path but never the query in the address', async () => {
    await start(routes())
    await navigateTo('/pages/probe?idNo=330102199001011234')
    expect(location.hash).toBe('#/pages/probe')
    await navigateBack()
    await waitFor(() => location.hash === '#/pages/index/index')
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('opens the page that the address names above the entry page, with its query', async () => {
    history.replaceState(null, '', '/#/pages/probe?orgId=9&name=%E6%9D%8E')
    await start(routes())
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/probe'])
    expect(seen).toEqual({ orgId: '9', name: '李' })
    expect(location.hash).toBe('#/pages/probe')
  })
})

describe('pages named by the address', () => {
  const asked: string[] = []
  const startGuarded = async () => {
    asked.length = 0
    setupPlatform(table(), '/pages/index/index', { addressGuard: async (route) => { asked.push(route); return route !== '/pages/b' } })
    wrapper = mount(PlatformRoot, { attachTo: document.body })
    await whenIdle()
  }
  const typeAddress = async (path: string) => {
    history.pushState(null, '', '/#' + path)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await waitFor(() => asked.includes(path))
    await whenIdle()
  }

  it.each([
    ['at start, let through', 'start', '/pages/a', ['/pages/index/index', '/pages/a']],
    ['at start, refused', 'start', '/pages/b', ['/pages/index/index']],
    ['typed while running, let through', 'typed', '/pages/a', ['/pages/index/index', '/pages/a']],
    ['typed while running, refused', 'typed', '/pages/b', ['/pages/index/index']],
  ] as const)('pass the address check first: %s', async (_, when, path, stack) => {
    if (when === 'start') history.replaceState(null, '', '/#' + path)
    await startGuarded()
    if (when === 'typed') await typeAddress(path)
    expect(asked).toEqual([path])
    expect(routesOf()).toEqual(stack)
    expect(location.hash).toBe('#' + stack[stack.length - 1])
  })

  it('the entry page itself opens without the check', async () => {
    await startGuarded()
    expect(asked).toEqual([])
    expect(routesOf()).toEqual(['/pages/index/index'])
  })
})

describe('a page opened by address at start', () => {
  it('comes first: the entry page below it is created only once uncovered', async () => {
    history.replaceState(null, '', '/#/pages/a?x=1')
    await start()
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    expect(log).toEqual(['a load {"x":"1"}', 'a show', 'a ready'])
    // only its host, empty, stands below
    expect(hosts().map((h) => [h.dataset.page, h.textContent])).toEqual([['/pages/index/index', ''], ['/pages/a', 'a 0']])
    await navigateBack()
    expect(log.slice(3)).toEqual(['a unload', 'index load {}', 'index show', 'index ready'])
    expect(hosts().map((h) => [h.dataset.page, h.textContent])).toEqual([['/pages/index/index', 'index 0']])
  })

  it('holds back the work kept for after the first screen until its own data is in', async () => {
    const waiting = defineComponent({
      setup() {
        onLoad(() => { loading.visible = true })
        return () => h('div', 'waiting')
      },
    })
    history.replaceState(null, '', '/#/pages/waiting')
    const ran: string[] = []
    afterFirstScreen(() => ran.push('later'))
    await start([...table(), { path: '/pages/waiting', style: custom, component: lazy(waiting) }])
    await new Promise((r) => setTimeout(r, 100))
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/waiting'])
    expect(ran).toEqual([])
    loading.visible = false
    await waitFor(() => ran.length > 0)
    expect(ran).toEqual(['later'])
  })

  it.each([
    ['refused by the check', { addressGuard: async () => false }, '/pages/a'],
    ['without code', {}, '/pages/unbuilt'],
  ] as const)('the entry page is made when the addressed page does not open: %s', async (_, opts, path) => {
    history.replaceState(null, '', '/#' + path)
    setupPlatform(table(), '/pages/index/index', opts)
    wrapper = mount(PlatformRoot, { attachTo: document.body })
    await whenIdle()
    expect(routesOf()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['index load {}', 'index show', 'index ready'])
  })
})

describe('back presses', () => {
  it.each([
    ['the app', () => navigateBack(), 'navigateBack'],
    ['the bar arrow', async () => { document.querySelector<HTMLElement>('[data-active] [aria-label="返回"]')!.click(); await whenIdle() }, 'navbar'],
    ['the browser', async () => { history.back(); await waitFor(() => backFroms.length > 0); await whenIdle() }, 'backbutton'],
  ])('from %s: told where it came from, cancelled by true', async (_n, press, from) => {
    await start()
    await navigateTo('/pages/guarded')
    backAnswer = true
    await press()
    expect(backFroms).toEqual([from])
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/guarded'])
    backAnswer = undefined
    await press()
    expect(backFroms).toEqual([from, from])
    expect(routesOf()).toEqual(['/pages/index/index'])
  })

  it('browser back pops one page and keeps history in step', async () => {
    await start()
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    history.back()
    await waitFor(() => routesOf().length === 2)
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    expect(log.slice(-2)).toEqual(['b unload', 'a show'])
    history.back()
    await waitFor(() => routesOf().length === 1)
    expect(routesOf()).toEqual(['/pages/index/index'])
  })
})

describe('hooks in components', () => {
  it('reach components inside the page, also ones created later, until they go', async () => {
    const child = (name: string) => defineComponent({
      setup() {
        onLoad((q) => log.push(`${name} load ${q.k}`))
        onShow(() => log.push(`${name} show`))
        onHide(() => log.push(`${name} hide`))
        return () => h('i')
      },
    })
    const early = child('early')
    const late = child('late')
    const tab = ref<'early' | 'late'>('early')
    const host = defineComponent({ setup: () => () => h(tab.value === 'early' ? early : late) })
    await start([...table(), { path: '/pages/host', style: custom, component: lazy(host) }])
    await navigateTo('/pages/host?k=v')
    expect(log.slice(-2)).toEqual(['early load v', 'early show'])
    tab.value = 'late'
    await whenIdle()
    await navigateTo('/pages/a')
    await navigateBack()
    expect(log.filter((l) => l.startsWith('early') || l.startsWith('late'))).toEqual(['early load v', 'early show', 'late load v', 'late hide', 'late show'])
  })

  it('usePage tells the page its route, query and whether it is on top', async () => {
    let ctx: ReturnType<typeof usePage> | null = null
    const p = defineComponent({ setup() { ctx = usePage(); return () => h('div') } })
    await start([...table(), { path: '/pages/p', style: custom, component: lazy(p) }])
    await navigateTo('/pages/p?x=1')
    expect(ctx!.route).toBe('/pages/p')
    expect(ctx!.query).toEqual({ x: '1' })
    expect(ctx!.active.value).toBe(true)
    await navigateTo('/pages/a')
    expect(ctx!.active.value).toBe(false)
  })

  it('fires reach-bottom once each time the end comes near', async () => {
    let hits = 0
    const p = defineComponent({ setup() { onReachBottom(() => hits++); return () => h('div') } })
    await start([...table(), { path: '/pages/p', style: custom, component: lazy(p) }])
    await navigateTo('/pages/p')
    const el = topPage()!.el!
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (y: number) => { el.scrollTop = y; el.dispatchEvent(new Event('scroll')) }
    scrollTo(1000)
    scrollTo(1160)
    scrollTo(1200)
    expect(hits).toBe(1)
    scrollTo(500)
    scrollTo(1190)
    expect(hits).toBe(2)
  })

  it('hides and shows the top page when the app goes to the background and back', async () => {
    await start()
    await navigateTo('/pages/a')
    log = []
    const setVisibility = (v: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['a hide', 'a show'])
  })
})

describe('a page whose code does not arrive', () => {
  /** A route whose code fails the first `fails` fetches, then arrives. */
  function flaky(fails: number) {
    let calls = 0
    const component = vi.fn(async () => {
      calls++
      if (calls <= fails) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: loggingPage('late') }
    })
    return { path: '/pages/late', style: custom, component }
  }
  const notice = () => document.querySelector<HTMLElement>('[data-platform="load-failed"]')
  beforeEach(() => { vi.spyOn(console, 'error').mockImplementation(() => {}) })
  afterEach(() => { vi.restoreAllMocks() })

  it('says so and offers a retry, which opens it', async () => {
    await start([...table(), flaky(2)])
    await navigateTo('/pages/late?x=1')
    expect(routesOf()).toEqual(['/pages/index/index'])
    expect(notice()?.textContent).toContain('页面加载失败')
    // still failing: asked again, still offered
    notice()!.querySelector('button')!.click()
    await whenIdle()
    expect(routesOf()).toEqual(['/pages/index/index'])
    expect(notice()).not.toBeNull()
    notice()!.querySelector('button')!.click()
    await whenIdle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['/pages/index/index', {}], ['/pages/late', { x: '1' }]])
    await waitFor(() => notice() === null)
    expect(notice()).toBeNull()
  })

  it('opens by itself when the network is back', async () => {
    const late = flaky(1)
    await start([...table(), late])
    await redirectTo('/pages/late')
    expect(routesOf()).toEqual(['/pages/index/index'])
    window.dispatchEvent(new Event('online'))
    await whenIdle()
    expect(routesOf()).toEqual(['/pages/late'])
    expect(late.component).toHaveBeenCalledTimes(2)
    // once only
    window.dispatchEvent(new Event('online'))
    await whenIdle()
    expect(routesOf()).toEqual(['/pages/late'])
  })

  it('is forgotten once the user goes on: a later page, or back', async () => {
    for (const goOn of [() => navigateTo('/pages/b'), () => navigateBack()]) {
      await start([...table(), flaky(1)])
      await navigateTo('/pages/a')
      await navigateTo('/pages/late')
      await goOn()
      await whenIdle()
      await waitFor(() => notice() === null)
      expect(notice()).toBeNull()
      const before = routesOf()
      window.dispatchEvent(new Event('online'))
      await whenIdle()
      expect(routesOf()).toEqual(before)
      expect(before).not.toContain('/pages/late')
      wrapper?.unmount()
      resetPlatform()
    }
  })

  it('a relaunch does not wait for code still on its way, and what arrives later opens nothing', async () => {
    let arrive: ((m: unknown) => void) | null = null
    const hanging = { path: '/pages/late', style: custom, component: vi.fn(() => new Promise((r) => { arrive = r })) }
    await start([...table(), hanging])
    const opening = navigateTo('/pages/late')
    await waitFor(() => arrive !== null)
    await reLaunch('/pages/b')
    expect(routesOf()).toEqual(['/pages/b'])
    arrive!({ default: loggingPage('late') })
    await opening
    await whenIdle()
    expect(routesOf()).toEqual(['/pages/b'])
    expect(notice()).toBeNull()
    // the code that came is kept: the page opens at once next time
    await navigateTo('/pages/late')
    expect(routesOf()).toEqual(['/pages/b', '/pages/late'])
    expect(hanging.component).toHaveBeenCalledTimes(1)
  })
})

describe('a page asked to open', () => {
  it.each([
    ['navigateTo', () => navigateTo('/pages/late?dept=D1')],
    ['redirectTo', () => redirectTo('/pages/late?dept=D1')],
    ['reLaunch', () => reLaunch('/pages/late?dept=D1')],
  ])('%s tells the open-ahead hook before its code has arrived', async (_name, open) => {
    let arrive: ((m: unknown) => void) | null = null
    const hanging = { path: '/pages/late', style: custom, component: vi.fn(() => new Promise((r) => { arrive = r })) }
    const ahead = vi.fn()
    setupPlatform([...table(), hanging], '/pages/index/index', { openAhead: ahead })
    wrapper = mount(PlatformRoot, { attachTo: document.body })
    await whenIdle()
    const opening = open()
    await waitFor(() => arrive !== null)
    expect(ahead.mock.calls).toEqual([['/pages/late', { dept: 'D1' }]])
    arrive!({ default: loggingPage('late') })
    await opening
    expect(routesOf()).toContain('/pages/late')
    expect(ahead).toHaveBeenCalledTimes(1)
  })

  it('is not told of a second tap, nor of the page already on top', async () => {
    const ahead = vi.fn()
    setupPlatform(table(), '/pages/index/index', { openAhead: ahead })
    wrapper = mount(PlatformRoot, { attachTo: document.body })
    await whenIdle()
    await Promise.all([navigateTo('/pages/a?x=1'), navigateTo('/pages/a?x=1')])
    await navigateTo('/pages/a?x=1')
    expect(routesOf()).toEqual(['/pages/index/index', '/pages/a'])
    expect(ahead.mock.calls).toEqual([['/pages/a', { x: '1' }]])
  })
})

describe('native bar', () => {
  it('shows the route title, a back arrow above the bottom page, and a title set at run time', async () => {
    await start()
    await navigateTo('/pages/b')
    const bar = () => document.querySelector('[data-active] .platform-navbar')!
    expect(bar().textContent).toContain('B页')
    expect(bar().querySelector('[aria-label="返回"]')).not.toBeNull()
    setNavigationBarTitle({ title: '搜索结果' })
    await whenIdle()
    expect(bar().textContent).toContain('搜索结果')
    await reLaunch('/pages/b')
    expect(bar().textContent).toContain('B页')
    expect(bar().querySelector('[aria-label="返回"]')).toBeNull()
    expect(document.querySelector('[data-page="/pages/index/index"] .platform-navbar')).toBeNull()
  })
})
