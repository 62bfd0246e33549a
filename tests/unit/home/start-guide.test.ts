/*
 * Mounts the start guide with session and navigation faked, then emits the swipe's change events
 * by hand to see which of the skip and go buttons is drawn.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))
vi.mock('@/app/navigate', () => ({ go: vi.fn(async () => {}) }))

import StartGuide from '@/pages/start-guide.vue'

describe('start guide', () => {
  it('the last picture offers "立即体验" instead of "跳过"; swiping back brings "跳过" again', async () => {
    const w = mount(StartGuide)
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(w.find('[data-test="guide-skip"]').exists()).toBe(true)
    // Indexes count from 0, so 2 is the third picture.
    swipe.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.find('[data-test="guide-skip"]').exists()).toBe(false)
    expect(w.get('[data-test="guide-go"]').text()).toBe('立即体验')
    swipe.vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.find('[data-test="guide-skip"]').exists()).toBe(true)
  })
})
