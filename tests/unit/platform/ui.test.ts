/*
 * Mounts the platform root in the document, calls the overlay functions as a page would and reads
 * the result from the DOM. Lookups go through document and not through the wrapper, so an overlay
 * is found wherever it is attached. Each test gets a fresh setup and root, and both are taken down
 * after it.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PlatformRoot, setupPlatform, showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet } from '@/platform'
import { resetPlatform } from '@/platform/setup'
import { loadOverlays } from '@/platform/ui'

let wrapper: VueWrapper
const loadingEl = () => document.querySelector<HTMLElement>('[data-platform="loading"]')
/**
 * A hidden toast can stay in the document with display none, so such elements are left out;
 * without a visible toast the result is ''.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent).join('|')
/**
 * Sheet entries are matched by class beside real buttons. The trimmed text must match in full, and
 * a missing one gives undefined, on which the click fails the test.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button, .van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent?.trim() === text)

// The overlays' code loads on first use; here it is loaded up front, so one flush shows them.
beforeAll(async () => {
  await loadOverlays()
  await import('@/platform/ActionSheetHost.vue')
})

beforeEach(() => {
  // The one page renders nothing, so any text a test finds comes from an overlay.
  setupPlatform([{ path: '/pages/home', style: { navigationStyle: 'custom' }, component: async () => ({ default: { render: () => null } }) }], '/pages/home')
  wrapper = mount(PlatformRoot, { attachTo: document.body })
})
afterEach(() => {
  hideLoading()
  hideToast()
  wrapper.unmount()
  resetPlatform()
})

describe('loading indicator and toasts', () => {
  it('hiding the indicator leaves a toast, and a toast leaves the indicator', async () => {
    showLoading({ title: '加载中，请稍候', mask: true })
    showToast({ title: '手机号码输入有误', icon: 'none', duration: 3000 })
    await flushPromises()
    expect(loadingEl()?.textContent).toContain('加载中，请稍候')
    expect(toastText()).toContain('手机号码输入有误')
    hideLoading()
    await nextTick()
    expect(loadingEl()).toBeNull()
    expect(toastText()).toContain('手机号码输入有误')
    showLoading({ title: '正在获取验证码' })
    // Hiding the toast while the indicator is up must not take the indicator down with it.
    hideToast()
    await flushPromises()
    expect(loadingEl()?.textContent).toContain('正在获取验证码')
  })

  it('showing it again while it shows only changes the title', async () => {
    showLoading({ title: '开始下载' })
    await nextTick()
    const first = loadingEl()
    showLoading({ title: '已下载 50%  ' })
    await nextTick()
    // toBe compares the element itself: the title has to change inside the same node, not in a new
    // indicator.
    expect(loadingEl()).toBe(first)
    expect(first!.textContent).toContain('已下载 50%')
  })

  it('blocks touches with its mask', async () => {
    showLoading({ title: 'x', mask: true })
    await nextTick()
    expect(loadingEl()!.classList.contains('platform-loading--mask')).toBe(true)
  })
})

describe('modal', () => {
  it.each([
    ['confirmed', {}, '确定', { confirm: true, cancel: false }],
    ['cancelled', {}, '取消', { confirm: false, cancel: true }],
    ['with own texts', { confirmText: '同意', cancelText: '拒绝' }, '拒绝', { confirm: false, cancel: true }],
  ])('%s', async (_n, texts, tap, want) => {
    // Not awaited yet, because the promise settles once a button is tapped; awaiting it here would
    // hang the test.
    const result = showModal({ title: '温馨提示', content: '内容', ...texts })
    await flushPromises()
    expect(document.body.textContent).toContain('温馨提示')
    button(tap)!.click()
    expect(await result).toEqual(want)
  })

  it('can show without a cancel button', async () => {
    const result = showModal({ title: 't2', content: 'c', showCancel: false })
    await flushPromises()
    // Picked by its title, so that another dialog in the document cannot be mistaken for this one.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('t2'))!
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    button('确定')!.click()
    expect(await result).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    button('从相册选择')!.click()
    // The index counts from zero, so the second of the two entries gives 1.
    expect(await result).toEqual({ tapIndex: 1 })
  })

  it('resolves null when cancelled', async () => {
    const result = showActionSheet({ itemList: ['A'] })
    await flushPromises()
    button('取消')!.click()
    expect(await result).toBeNull()
  })
})
