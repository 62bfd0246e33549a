/*
 * Mounts each web-view page on a faked platform and checks which address ends up in its iframe, or
 * that no iframe appears. `open` mounts a page, runs the load hooks with the query, then the show
 * hooks, and waits a tick before the test reads the DOM. The hook lists come from the shared
 * platform fake, so a test can also run the show or back hooks itself. The follow-up cases pass
 * their data through `localStorage`, and the parking cases look at what the back hooks return and
 * at the calls recorded by the faked `go`.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

type BackFn = (e: { from: string }) => boolean | void
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
/**
 * Mock factories are lifted above the imports, so the object they hand out has to be created by
 * `vi.hoisted`. Keeping it in `auth` lets the parking cases read the recorded calls.
 */
const auth = vi.hoisted(() => ({ go: vi.fn(async (_t: unknown) => {}) }))
vi.mock('@/app/navigate', () => auth)
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import { hooks } from '../support/platform'
import WebviewApp from '@/pages/web-view/webviewApp.vue'
import FilePreview from '@/pages/web-view/file-preview.vue'
import FollowUp from '@/pages/web-view/followUp.vue'
import Parking from '@/pages/web-view/zhtcAppWebview.vue'
import Tijian from '@/pages/web-view/tijian.vue'
import Bingan from '@/pages/web-view/bingan.vue'
import { config, outside } from '@/config'

/**
 * An iframe without a `src` reads as ''. With no iframe at all the `attributes` call throws, which
 * is why the blank cases test `exists()` instead.
 */
const frame = (w: ReturnType<typeof mount>) => w.find('iframe').attributes('src') ?? ''
async function open(page: Parameters<typeof mount>[0], query: Record<string, string> = {}) {
  const w = mount(page)
  hooks.load.forEach((f) => f(query))
  hooks.show.forEach((f) => f())
  await w.vm.$nextTick()
  return w
}

beforeEach(() => {
  // A card left by an earlier follow-up case would otherwise give the next one an address.
  localStorage.clear()
  vi.clearAllMocks()
})

describe('general web page', () => {
  const A = outside.hlwyyUrl
  // The last column is the expected `src`, and '' stands for no iframe plus a notice. The key
  // order counts: id before hospCode in `params` must give `?id=7&hospCode=9`.
  it.each([
    ['an address alone', { url: A }, A],
    ['params in their key order', { url: A, params: '{"id":"7","hospCode":"9"}' }, A + '?id=7&hospCode=9'],
    ['params that are not JSON: blank', { url: A, params: '{id' }, ''],
    ['no address: blank', {}, ''],
    ['not a web address: blank', { url: 'javascript:alert(1)' }, ''],
    ['an address the app does not know: refused', { url: 'https://evil.example/x' }, ''],
  ] as [string, Record<string, string>, string][])('%s', async (_n, query, want) => {
    const w = await open(WebviewApp, query)
    expect(w.find('iframe').exists()).toBe(want !== '')
    if (want) expect(frame(w)).toBe(want)
    else expect(w.get('[data-test="web-view-none"]').text()).toMatch(/暂时无法打开该页面|页面地址缺失/)
  })
})

describe('PDF preview', () => {
  it('shows the viewer with the report file key, ignoring the other fields', async () => {
    const w = await open(FilePreview, { PDFURL: 'ecg/2024/r1.pdf', ClassName: '心电图报告', pkPi: 'P1' })
    expect(frame(w)).toBe(config.pdfPreview + 'ecg/2024/r1.pdf')
  })

  // Both rows end without a frame; the text tells a refused key from a missing one.
  it.each([
    ['a path out of the report files', { PDFURL: '../../__stand-in/sms?phone=13800138000' }, '暂时无法打开该页面'],
    ['no file', {}, '没有要预览的报告文件'],
  ])('%s: no frame, a notice and a way back', async (_n, query, told) => {
    const w = await open(FilePreview, query)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.get('[data-test="web-view-none"]').text()).toContain(told)
  })
})

describe('follow-up page', () => {
  it('stays blank without an identity number, and follows a card made current meanwhile', async () => {
    localStorage.setItem('curCard', JSON.stringify({ id: 1, namePi: '张三' }))
    const w = await open(FollowUp)
    expect(w.find('iframe').exists()).toBe(false)
    localStorage.setItem('curCard', JSON.stringify({ id: 2, idNo: '61010219900101123X' }))
    // Just the show hooks run again, with no new mount or load, so the page has to read the card
    // each time it is shown.
    hooks.show.forEach((f) => f())
    await w.vm.$nextTick()
    expect(frame(w)).toBe(outside.followUpUrl + '?cardNo=61010219900101123X')
  })

  // Unencoded, the "&" in this value would end `cardNo` and start a second parameter `x`.
  it('percent-encodes the identity number it appends', async () => {
    localStorage.setItem('curCard', JSON.stringify({ id: 2, idNo: '1&x=2' }))
    const w = await open(FollowUp)
    expect(frame(w)).toBe(outside.followUpUrl + '?cardNo=1%26x%3D2')
  })

  it('a card stored as null leaves it blank', async () => {
    // The text "null" is valid JSON, so parsing succeeds and yields null; the page must cope with
    // that before reading `idNo`.
    localStorage.setItem('curCard', 'null')
    const w = await open(FollowUp)
    expect(w.find('iframe').exists()).toBe(false)
  })
})

describe('fixed pages', () => {
  it('the exam site shows its configured address; the blank page shows nothing', async () => {
    expect(frame(await open(Tijian))).toBe(outside.tijianSiteUrl)
    expect((await open(Bingan)).find('iframe').exists()).toBe(false)
  })

  it.each([
    ['the device key', 'backbutton', true],
    ['the bar arrow', 'navbar', true],
    ['the app itself', 'navigateBack', false],
  ])('parking: a back press from %s relaunches home: %s', async (_n, from, relaunch) => {
    await open(Parking)
    // `map` runs every back handler before `some` looks at the results; `some` alone would stop at
    // the first true. A handler that returns nothing counts as not cancelling.
    const cancelled = (hooks.back as BackFn[]).map((f) => f({ from })).some((r) => r === true)
    expect(cancelled).toBe(relaunch)
    expect(auth.go.mock.calls).toEqual(relaunch ? [[{ url: '/pages/index/index', type: 'reLaunch' }]] : [])
  })
})
