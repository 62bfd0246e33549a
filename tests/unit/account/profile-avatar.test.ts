/*
 * Checks that a cropped avatar is uploaded only by the profile page that opened the cropper. Pages
 * are mounted over one shared event bus, and `openPage` separates each page's lifecycle hooks so
 * that a case can show or close one page alone. A crop is simulated by emitting `uAvatarCropper`;
 * the upload mock and the rendered image sources then tell which page took it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  updatePhoto: vi.fn(async () => ({ code: 200, success: true, data: 'avatar/new.jpg' })),
  getUserSession: vi.fn(async () => ({ id: 1, phone: '13800138000', avatar: '' })),
}))
// the real event bus, so that every page's listener hears the cropper
vi.mock('@/platform', async () => {
  // The case emits through this same module, so its event reaches the listeners that the pages add
  // through the mocked platform.
  const bus = await import('@/platform/bus')
  const support = await import('../support/platform')
  return support.platformModule({ $on: bus.$on, $off: bus.$off, $emit: bus.$emit })
})
vi.mock('@/app/session', () => ({ default: { getUserSession: m.getUserSession } }))
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/features/account/api', () => ({ updatePhoto: m.updatePhoto }))
vi.mock('@/features/sign-in/api', () => ({ loginOut: vi.fn() }))

import { $emit } from '@/platform/bus'
import { hooks, platform } from '../support/platform'
import MyInfo from '@/pages/personal/my-info.vue'

/** Builds one profile page and runs its hooks as the page stack would. */
async function openPage() {
  // The hook lists are shared and grow with each mount. Noting the lengths first lets the slices
  // below pick out just what this mount added, so a second page never replays the first one's
  // hooks.
  const from = { load: hooks.load.length, show: hooks.show.length, unload: hooks.unload.length }
  const wrapper = mount(MyInfo)
  const own = {
    load: hooks.load.slice(from.load), show: hooks.show.slice(from.show), unload: hooks.unload.slice(from.unload),
  }
  own.load.forEach((f) => f({}))
  own.show.forEach((f) => f())
  await flushPromises()
  // `close` runs the unload hooks before unmounting, so listeners dropped at unload are gone
  // before the component is.
  return { wrapper, show: () => own.show.forEach((f) => f()), close: () => { own.unload.forEach((f) => f()); wrapper.unmount() } }
}

beforeEach(() => vi.clearAllMocks())

describe('avatar of the profile page', () => {
  it('with two profile pages in the stack, one crop is uploaded once, by the page that asked', async () => {
    const below = await openPage()
    const top = await openPage()
    await top.wrapper.get('[data-test="avatar-row"]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/platform/avatar-cropper' }))
    // Emitted while both pages are alive on the same bus; only `top` asked for a crop, so `below`
    // has to ignore it and keep its default face.
    $emit('uAvatarCropper', 'data:image/jpeg;base64,AAAA')
    top.show()
    await flushPromises()
    expect(m.updatePhoto).toHaveBeenCalledTimes(1)
    expect(m.updatePhoto).toHaveBeenCalledWith({}, 'data:image/jpeg;base64,AAAA')
    expect(top.wrapper.get('img.my-info__avatar').attributes('src')).toMatch(/avatar\/new\.jpg$/)
    expect(below.wrapper.get('img.my-info__avatar').attributes('src')).toMatch(/default-face\.svg$/)
    top.close()
    below.close()
  })

  it('a cancelled crop uploads nothing, and a closed page no longer listens', async () => {
    const page = await openPage()
    await page.wrapper.get('[data-test="avatar-row"]').trigger('click')
    // back from the cropper without confirming
    page.show()
    // The show hook ran with no crop before it, which ends the page's wait; a crop arriving
    // afterwards has to be ignored.
    $emit('uAvatarCropper', 'data:image/jpeg;base64,BBBB')
    await flushPromises()
    expect(m.updatePhoto).not.toHaveBeenCalled()

    await page.wrapper.get('[data-test="avatar-row"]').trigger('click')
    // Closed while its request is still open, so the unload itself has to end the listening.
    page.close()
    $emit('uAvatarCropper', 'data:image/jpeg;base64,CCCC')
    await flushPromises()
    expect(m.updatePhoto).not.toHaveBeenCalled()
  })
})
