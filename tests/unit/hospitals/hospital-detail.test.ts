/*
 * Mounts the detail page once per id, fed through the faked page query, and checks which parts are
 * drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

import { platform } from '../support/platform'
import HospitalDetail from '@/pages/specialized-hospital/hospital-detail.vue'

describe('specialist hospital detail', () => {
  // '1' has everything and '01' nothing, so the id is matched as text and not as a number.
  it.each<[string | undefined, boolean, boolean, string]>([
    ['1', true, true, 'Lunvik脑科医院公众号'],
    ['9', true, false, ''],
    ['10', true, false, ''],
    ['12', false, false, ''],
    ['01', false, false, ''],
    [undefined, false, false, ''],
  ])('id %s: introduction %s, QR code %s, caption "%s"', async (id, text, qr, caption) => {
    // Set before mounting; an undefined id leaves the key out of the query.
    platform.usePage.mockReturnValue({ id: 1, route: '', query: id === undefined ? {} : { id }, active: { value: true } } as never)
    const w = mount(HospitalDetail, { global: { stubs: { QxNavbar: true } } })
    await flushPromises()
    // waitFor repeats the check, since the QR part may appear after the flush.
    await vi.waitFor(() => expect(w.find('[data-test="specialist-qr"]').exists()).toBe(qr))
    expect(w.find('[data-test="specialist-content"]').exists()).toBe(text)
    expect(w.find('.hospital-detail__caption').exists() ? w.find('.hospital-detail__caption').text() : '').toBe(caption)
  })
})
