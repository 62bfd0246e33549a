/*
 * Covers the two ends of a payment: where the user goes after success, and the list in which the
 * channel was chosen. `successTarget` decodes an encoded page path and falls back to the home page
 * when it cannot use it; the list component is mounted on its own with plain props.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'

import { successTarget } from '@/features/bills/pay-result'
import PayChannelList from '@/ui/pay-channel-list.vue'

describe('the page after a successful payment', () => {
  // The path is decoded exactly once: `b=%23` must survive, as a second decoding would turn it
  // into "#". A lone "%" and "%E4%B8" make `decodeURIComponent` throw, so those rows need the
  // fallback.
  it.each([
    ['the bill list', encodeURIComponent('/pages/outpatient/pay-list'), '/pages/outpatient/pay-list'],
    ['the inpatient home', encodeURIComponent('/pages/in-hospital/index'), '/pages/in-hospital/index'],
    ['a page with its query', encodeURIComponent('/pages/personal/card/card-management?a=1&b=%23'), '/pages/personal/card/card-management?a=1&b=%23'],
    ['no successTo', undefined, '/pages/index/index'],
    ['an empty successTo', '', '/pages/index/index'],
    ['a lone "%"', '%', '/pages/index/index'],
    ['a broken escape', '%E4%B8', '/pages/index/index'],
    ['a path that is no screen', encodeURIComponent('/pages/nowhere'), '/pages/index/index'],
    ['an outside address', encodeURIComponent('https://example.com/pages/outpatient/pay-list'), '/pages/index/index'],
  ])('%s', (_case, successTo, page) => {
    expect(successTarget(successTo)).toBe(page)
  })
})

describe('pay channel list', () => {
  // Returns the channels in DOM order, so the comparisons check the sequence as well as the
  // presence of rows.
  const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-channel]').map((r) => r.attributes('data-channel'))

  it.each([
    [{ showCard: true, wxpay: true, alipay: true }, ['card', 'wxpay', 'alipay']],
    [{ showCard: true, alipay: true }, ['card', 'alipay']],
    [{ wxpay: true }, ['wxpay']],
    [{}, []],
  ])('shows the rows offered: %o', (props, channels) => {
    expect(rows(mount(PayChannelList, { props }))).toEqual(channels)
  })

  it('marks the chosen row and reports a tap on another', async () => {
    const w = mount(PayChannelList, { props: { modelValue: 'card', showCard: true, cardText: '张三 余额：10.00元', wxpay: true } })
    expect(w.get('[data-channel="card"]').text()).toContain('张三 余额：10.00元')
    expect(w.get('[data-channel="card"]').attributes('aria-checked')).toBe('true')
    await w.get('[data-channel="wxpay"]').trigger('click')
    // The list reports the choice through the event and leaves it to the parent to change
    // `modelValue`.
    expect(w.emitted('update:modelValue')).toEqual([['wxpay']])
  })
})
