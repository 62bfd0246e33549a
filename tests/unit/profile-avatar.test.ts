/*
 * Mounts the profile page with its lifecycle hooks, session and upload replaced but the event bus
 * real, and checks which page takes a cropped picture. Each opened page collects its hooks in a
 * record of its own, so a test can show or close one page while another stays open.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

type Hook = () => void
/**
 * vi.mock calls are hoisted above the imports, so the values their factories use have to be
 * created by vi.hoisted.
 */
const m = vi.hoisted(() => ({
  hooks: [] as { load: Hook[]; show: Hook[]; unload: Hook[] }[],
  current: null as null | { load: Hook[]; show: Hook[]; unload: Hook[] },
  navigateTo: vi.fn(async () => {}),
  updatePhoto: vi.fn(async () => ({ code: 200, success: true, data: 'avatar/new.jpg' })),
  getUserSession: vi.fn(async () => ({ id: 1, phone: '13800138000', avatar: '' })),
}))
vi.mock('@/platform', async () => {
  const bus = await import('@/platform/bus')
  // A hook goes into the record that is current when it registers, so openPage has to set
  // m.current before it mounts.
  const at = (k: 'load' | 'show' | 'unload') => (fn: Hook) => { m.current![k].push(fn) }
  return {
    ...bus,
    navigateTo: m.navigateTo, showToast: vi.fn(),
    onLoad: at('load'), onShow: at('show'), onUnload: at('unload'),
  }
})
vi.mock('@/common/global', () => ({ default: { getUserSession: m.getUserSession } }))
vi.mock('@/common/auth', () => ({ go: vi.fn() }))
vi.mock('@/api/user', () => ({ updatePhoto: m.updatePhoto }))
vi.mock('@/api/login', () => ({ loginOut: vi.fn() }))
vi.mock('@/common/bars', () => ({ bars: { CustomStatusBar: 0, CustomBar: 10 } }))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

import { $emit } from '@/platform/bus'
import MyInfo from '@/pages/personal/my-info.vue'

async function openPage() {
  const page = { load: [] as Hook[], show: [] as Hook[], unload: [] as Hook[] }
  m.current = page
  const wrapper = mount(MyInfo)
  page.load.forEach((f) => f())
  page.show.forEach((f) => f())
  await flushPromises()
  return { wrapper, page, show: () => page.show.forEach((f) => f()), close: () => { page.unload.forEach((f) => f()); wrapper.unmount() } }
}

// Clears the recorded calls; the implementations given to vi.fn stay.
beforeEach(() => vi.clearAllMocks())

describe('avatar of the profile page', () => {
  it('with two profile pages in the stack, one crop is uploaded once, by the page that asked', async () => {
    const below = await openPage()
    const top = await openPage()
    await top.wrapper.get('[data-test="avatar-row"]').trigger('click')
    expect(m.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/platform/avatar-cropper' }))
    // The crop arrives before the page shows again. In the cancelled case below, show comes first
    // and ends the wait, so a later crop is ignored.
    $emit('uAvatarCropper', 'data:image/jpeg;base64,AAAA')
    top.show()
    await flushPromises()
    expect(m.updatePhoto).toHaveBeenCalledTimes(1)
    expect(m.updatePhoto).toHaveBeenCalledWith({}, 'data:image/jpeg;base64,AAAA')
    expect(top.wrapper.get('img.my-info__avatar').attributes('src')).toMatch(/avatar\/new\.jpg$/)
    // The session's avatar is empty, so an image here would mean that the lower page had taken the
    // crop too.
    expect(below.wrapper.find('img.my-info__avatar').exists()).toBe(false)
    top.close()
    below.close()
  })

  it('a cancelled crop uploads nothing, and a closed page no longer listens', async () => {
    const page = await openPage()
    await page.wrapper.get('[data-test="avatar-row"]').trigger('click')
    // back from the cropper without confirming
    page.show()
    $emit('uAvatarCropper', 'data:image/jpeg;base64,BBBB')
    await flushPromises()
    expect(m.updatePhoto).not.toHaveBeenCalled()

    // Asks once more, so that a crop is awaited at the moment the page closes.
    await page.wrapper.get('[data-test="avatar-row"]').trigger('click')
    page.close()
    $emit('uAvatarCropper', 'data:image/jpeg;base64,CCCC')
    await flushPromises()
    expect(m.updatePhoto).not.toHaveBeenCalled()
  })
})
