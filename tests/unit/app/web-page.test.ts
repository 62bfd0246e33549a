/*
 * Covers the page that shows outside web addresses in a frame, the address helpers behind it, and
 * the network-error page. An address is built from url and params, must be known to the app, and
 * is then framed with limited rights; sharing uses a shortened form of it. The pages register load
 * and ready callbacks with the faked platform, and the tests fire these by hand. Timers are faked
 * where the delay before the frame matters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * The fakes push into whatever list is current at the time of the call, so the setup can replace
 * both lists with new ones.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], ready: [] as (() => void)[] }))
const p = vi.hoisted(() => ({
  onLoad: vi.fn((fn: (q: Record<string, string>) => void) => { hooks.load.push(fn) }),
  onReady: vi.fn((fn: () => void) => { hooks.ready.push(fn) }),
  onUnload: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  shareToWechat: vi.fn(async (_o: unknown) => true),
  getNetworkType: vi.fn(),
  reLaunch: vi.fn(async (_t: unknown) => {}),
  navigateTo: vi.fn(async (_t: unknown) => {}),
  redirectTo: vi.fn(async (_t: unknown) => {}),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))
// Plain stand-ins for the Vant parts these pages use (Vant's own styles do
// not load under the test runner).
/* eslint-disable vue/one-component-per-file */
vi.mock('vant/es', async () => {
  // Vue is imported inside the factory because vi.mock runs ahead of the file's own imports.
  // Button declares its click event, so a parent's listener is not also attached to the inner
  // element and runs once per click.
  const { h, defineComponent } = await import('vue')
  return {
    Icon: defineComponent({ props: { name: String }, setup: (props) => () => h('i', { class: 'van-icon-' + props.name }) }),
    Empty: defineComponent({ props: { description: String, image: String }, setup: (props, { slots }) => () => h('div', [props.description, slots.default?.()]) }),
    Button: defineComponent({ emits: ['click'], setup: (_p, { slots, emit }) => () => h('button', { onClick: () => emit('click') }, slots.default?.()) }),
  }
})
/* eslint-enable vue/one-component-per-file */
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import WebCommon from '@/pages/common/web-common.vue'
import NetworkError from '@/pages/common/network-error.vue'
import { buildWebUrl, frameSandbox, isKnownAddress, isWebAddress, previewAddress, shareLink } from '@/app/web-page'
import { config, outside } from '@/config'

beforeEach(() => {
  // Without new lists, open would also fire the callbacks of pages mounted in earlier cases.
  hooks.load = []
  hooks.ready = []
  localStorage.clear()
  Object.values(p).forEach((f) => f.mockClear())
})
// Real timers return here even when a case fails halfway.
afterEach(() => vi.useRealTimers())

describe('address of the web page', () => {
  const A = 'https://edu.example.cn/page'
  // The second argument is JSON text. The first pair is joined with "?" or, when the address has a
  // query, with "&": "?x=1" plus ticket t gives "?x=1&ticket=t". Unusable params blank the whole
  // address, so no page opens with half its data.
  it.each([
    ['params become the query in their order', A, '{"id":7,"hospCode":9}', A + '?id=7&hospCode=9'],
    ['no params: unchanged', A + '?x=1', undefined, A + '?x=1'],
    ['params beside a query already there', A + '?x=1', '{"ticket":"t"}', A + '?x=1&ticket=t'],
    ['invalid params JSON: blank', A, '{oops', ''],
    ['params that are no record: blank', A, '[1]', ''],
    ['no url', undefined, undefined, ''],
  ])('%s', (_n, url, params, want) => {
    expect(buildWebUrl(url, params)).toBe(want)
  })

  // Only the scheme counts here. Whether the app may open the address is a separate question,
  // tested with isKnownAddress.
  it.each([
    ['http://a.example/', true],
    ['https://a.example/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is shown: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  // A ticket removes the whole query, so a=1 goes with it. A query without a ticket is kept, since
  // the article needs its id.
  it.each([
    ['https://r.example/index.html?ticket=T1', 'https://r.example/index.html'],
    ['https://r.example/index.html?a=1&ticket=T1', 'https://r.example/index.html'],
    ['https://edu.example.cn/page?id=7&hospCode=9', 'https://edu.example.cn/page?id=7&hospCode=9'],
  ])('shares %s as %s', (url, want) => {
    expect(shareLink(url)).toBe(want)
  })

  const APP = 'https://app.example.cn'
  const BASE_FLAGS = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads']
  // The last column says whether the frame keeps its origin. A page of the app's own origin that
  // had both scripts and its origin could reach the app's document and storage, so that flag is
  // left out for it.
  it.each<[string, string, string | null, boolean]>([
    ['a page of another origin keeps its origin', 'https://edu.example.cn/page', APP, true],
    ['in a phone build every page is of another origin', 'https://edu.example.cn/page', 'capacitor://localhost', true],
    ['a page of the app\'s own origin runs without it', APP + '/outside/edu/1', APP, false],
    ['an unreadable address runs without one', 'not an address', APP, false],
  ])('frame sandbox: %s, never top navigation', (_n, url, app, sameOrigin) => {
    const flags = frameSandbox(url, app).split(' ')
    expect(flags).toEqual(sameOrigin ? [...BASE_FLAGS, 'allow-same-origin'] : BASE_FLAGS)
    // The prefix test also covers the longer variants of this flag, such as the one tied to a
    // user's click.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
  })
})

/**
 * The order matters: mounting registers the callbacks, load hands over the query, and ready starts
 * the delay.
 */
function open(query: Record<string, string>) {
  const w = mount(WebCommon)
  hooks.load.forEach((fn) => fn(query))
  hooks.ready.forEach((fn) => fn())
  return w
}

describe('common web page', () => {
  it('places the web view 1000 ms after the page is ready', async () => {
    // Timers must be faked before the page opens, or its delay would run on the real clock.
    vi.useFakeTimers()
    const w = open({ url: outside.hlwyyUrl })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(outside.hlwyyUrl)
    // the configured page lives on the app's own origin here: it runs without its origin
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals allow-downloads')
  })

  // The last row shows that sharing the app's origin is not enough; the path must belong to a
  // known page too.
  it.each([
    ['a non-web address', { url: 'javascript:alert(1)' }],
    ['no url', {}],
    ['invalid params', { url: outside.hlwyyUrl, params: '{' }],
    ['an address the app does not know', { url: 'https://a.example/x' }],
    ['the service\'s own path outside its pages', { url: location.origin + '/__stand-in/sms?phone=13800138000' }],
  ])('shows no web view for %s, and the bar still works', async (_n, q) => {
    vi.useFakeTimers()
    const w = open(q)
    // The full delay passes first, so a missing frame means a refusal and not merely an early
    // look.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    await w.find('.back').trigger('click')
    expect(p.navigateBack).toHaveBeenCalled()
  })

  // The texts come from the stored article, but the link comes from the page's own address.
  // Nothing waits for the frame here: sharing works from the moment the page is ready.
  it('shares the stored article to a chat', async () => {
    localStorage.setItem('share-obj', JSON.stringify({ id: 1, title: '标题', summary: '摘要', imageUrl: 'https://i.example/a.png' }))
    const w = open({ url: 'https://edu.example.cn/page', params: '{"id":7,"hospCode":9}' })
    await w.find('.share').trigger('click')
    expect(p.shareToWechat).toHaveBeenCalledWith({
      href: 'https://edu.example.cn/page?id=7&hospCode=9', title: '标题', summary: '摘要', imageUrl: 'https://i.example/a.png', scene: 'WXSceneSession',
    })
  })

  it('without a stored article shares empty texts; a ticket never leaves the app', async () => {
    // The ticket arrives through params and becomes part of the page address, so it has to be cut
    // again when the link is shared.
    const w = open({ url: 'https://r.example/index.html', params: '{"ticket":"T-secret"}' })
    await w.find('.share').trigger('click')
    expect(p.shareToWechat).toHaveBeenCalledWith({ href: 'https://r.example/index.html', title: '', summary: '', imageUrl: '', scene: 'WXSceneSession' })
  })
})

describe('addresses the app opens in its web views', () => {
  const own = location.origin
  it.each([
    ['a configured outside page', outside.tijianSiteUrl, true],
    ['a page beside a configured one, in its folder', own + '/outside/hlwyy/other', true],
    ['an exam-booking page below its site', outside.examBookingUrl + '/LUNVIKHOSP_web', true],
    ['a staff system with its ticket', config.msgReportUrl + '?ticket=T1', true],
    ['the health-education article page', config.healthDetail + '?id=7', true],
    ['the PDF viewer', config.pdfPreview + 'ecg/r1.pdf', true],
    ['any other https site', 'https://evil.example/x', false],
    ['the service\'s test hook', own + '/__stand-in/sms?phone=13800138000', false],
    ['the service\'s API', own + '/api/tarno-mobile/personal/card/user', false],
    ['the app itself', own + '/#/pages/index/index', false],
    ['a known folder left by "../"', own + '/outside/hlwyy/../../__stand-in/sms', false],
    ['a known host with a user name', own.replace('//', '//u:p@') + '/outside/hlwyy/mhealth', false],
    ['not a web address', 'javascript:alert(1)', false],
  ])('%s → %s', (_n, url, known) => {
    expect(isKnownAddress(url)).toBe(known)
  })

  // The key is appended to the viewer address, and the result is blank unless it stays a plain
  // path below it. URL parsing treats "%2e%2e" like "..", so the encoded form must be refused as
  // well.
  it.each([
    ['a report file', 'ecg/2024/r1.pdf', config.pdfPreview + 'ecg/2024/r1.pdf'],
    ['a path out of the files', '../../__stand-in/sms?phone=13800138000', ''],
    ['an encoded path out of the files', '%2e%2e/%2e%2e/__stand-in/sms', ''],
    ['a query', 'r1.pdf?x=1', ''],
    ['none', '', ''],
  ])('preview of %s', (_n, key, want) => {
    expect(previewAddress(config.pdfPreview, key)).toBe(want)
  })
})

describe('network-error page', () => {
  // The button asks for the network type again, and "none" keeps the user here. Any restart goes
  // through reLaunch to the entry page, not back to the page that failed.
  it.each([
    ['still none: stays', 'none', 0],
    ['wifi: restarts at the entry page', 'wifi', 1],
  ])('重试 with %s', async (_n, networkType, times) => {
    p.getNetworkType.mockResolvedValue({ networkType })
    const w = mount(NetworkError)
    expect(w.text()).toContain('Network error')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(p.reLaunch).toHaveBeenCalledTimes(times)
    if (times) expect(p.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
