/*
 * Mounts small display components one at a time with literal props and checks what they draw and
 * which events they send. Taps are reported by events such as select, change and update:visible,
 * which the tests read from w.emitted; where a parent would react, the test passes the new value
 * back with setProps. The card in localStorage is the state shared between tests, so it is cleared
 * before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import QxListGrid from '@/features/home/qx-list-grid.vue'
import QxIcon from '@/features/home/qx-icon.vue'
import QxAdvertCard from '@/features/home/qx-advert-card.vue'
import QxModelClinicCardQrcode from '@/features/home/qx-model-clinic-card-qrcode.vue'
import TabStrip from '@/ui/tab-strip.vue'
import SwiperTabStrip from '@/ui/swiper-tab-strip.vue'
import Share from '@/features/content/share.vue'
import type { MenuItem } from '@/features/home/types'

/**
 * entry(3) has id 3, name 'E3' and pageUrl '/p3'. The overrides are spread last, so they win over
 * these defaults.
 */
const entry = (i: number, over: Partial<MenuItem> = {}): MenuItem => ({ id: i, name: 'E' + i, icon: 'guahao', pageUrl: '/p' + i, jumpType: '1', ...over })

beforeEach(() => localStorage.clear())

describe('menu grid', () => {
  it('7 entries in 3 columns: rows of 3, 3 and 1, the gap from the 4th on', () => {
    const w = mount(QxListGrid, { props: { list: Array.from({ length: 7 }, (_, i) => entry(i)), cols: 3 } })
    const items = w.findAll('[data-test="grid-item"]')
    expect(items).toHaveLength(7)
    // With 3 columns the indexes 0 to 2 form the first row; from index 3 on, each entry carries
    // next-row, also in the third row.
    expect(items.map((x) => x.classes('next-row'))).toEqual([false, false, false, true, true, true, true])
    // 100 / 3 is 33.33 and so on; only the leading digits are compared, so the rounding of the
    // rest does not matter.
    expect(items[0].attributes('style')).toContain('width: 33.33')
  })

  // The flag appears as the number 0 and the text '1' here and as the number 1 in the next test,
  // so both forms of 1 have to count as VIP. No stored card counts as not VIP.
  it.each([
    ['no card stored', false, undefined],
    ['a card without VIP', false, { id: 1, isVip: 0 }],
    ['a VIP card', true, { id: 1, isVip: '1' }],
  ])('"VIP会员中心" with %s: shown %s', (_n, shown, card) => {
    if (card) localStorage.setItem('curCard', JSON.stringify(card))
    const w = mount(QxListGrid, { props: { list: [entry(1), entry(2, { name: 'VIP会员中心' })] } })
    expect(w.text().includes('VIP会员中心')).toBe(shown)
  })

  it('decides VIP once, when created', async () => {
    localStorage.setItem('curCard', JSON.stringify({ id: 1, isVip: 1 }))
    const w = mount(QxListGrid, { props: { list: [entry(2, { name: 'VIP会员中心' })] } })
    // The stored card loses VIP and the list is then replaced, which forces a new render. The
    // entry stays, so the flag was not read from storage again.
    localStorage.setItem('curCard', JSON.stringify({ id: 2, isVip: 0 }))
    await w.setProps({ list: [entry(2, { name: 'VIP会员中心' }), entry(3)] })
    expect(w.text()).toContain('VIP会员中心')
  })

  it('draws a picture or a glyph by the icon rule and reports the tapped entry', async () => {
    const pic = entry(1, { icon: 'https://img.example/a.png' })
    const glyph = entry(2, { icon: 'jiaofei', iconColor: '#f00' })
    const w = mount(QxListGrid, { props: { list: [pic, glyph] } })
    expect(w.find('img.qx-grid-img').attributes('src')).toBe('https://img.example/a.png')
    expect(w.find('.qx_icon_jiaofei').exists()).toBe(true)
    await w.findAll('[data-test="grid-item"]')[1].trigger('click')
    // The outer array lists the emissions and the inner one the arguments: a single select that
    // carries the tapped entry.
    expect(w.emitted('select')).toEqual([[glyph]])
  })
})

describe('icon', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['guahao', false],
  ])('%j is a picture: %s', (icon, image) => {
    const w = mount(QxIcon, { props: { icon } })
    expect(w.find('img').exists()).toBe(image)
    expect(w.find('.qx-icon-glyph').exists()).toBe(!image)
    if (!image) expect(w.get('.qx-icon-glyph').classes()).toContain('qx_icon_' + icon)
  })

  it('keeps its tap to itself', async () => {
    const outer = vi.fn()
    // outer sits on the surrounding div, where a click would arrive by bubbling. It stays uncalled
    // only if the icon stops the event.
    const w = mount({ components: { QxIcon }, template: '<div @click="outer"><QxIcon icon="guahao" @click="own" /></div>', methods: { outer, own: vi.fn() } })
    await w.find('.qx-icon').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('advert cards', () => {
  it('3 cards: two in the first row, the third below; the icon tap selects nothing', async () => {
    // Two cards fill a row, so index 2 is the first with next-row. The empty icon of the third
    // card must draw no icon element at all.
    const list = [entry(1, { des: '说明' }), entry(2), entry(3, { icon: '' })]
    const w = mount(QxAdvertCard, { props: { list } })
    const cards = w.findAll('[data-test="advert-item"]')
    expect(cards.map((c) => c.classes('next-row'))).toEqual([false, false, true])
    expect(cards[0].text()).toContain('说明')
    expect(cards[2].find('.qx-icon').exists()).toBe(false)
    await cards[0].find('.qx-icon').trigger('click')
    // emitted(name) gives undefined, not an empty array, when the event was never sent. The icon
    // inside the card keeps its tap, so the card's own handler is not reached.
    expect(w.emitted('select')).toBeUndefined()
    await cards[1].trigger('click')
    expect(w.emitted('select')).toEqual([[list[1]]])
  })
})

describe('card QR modal', () => {
  const card = { namePi: '张三', amount: 12.5, codePi: 'P001' }
  it('shows the card lines and, without a code yet, an empty image area', () => {
    const w = mount(QxModelClinicCardQrcode, { props: { visible: true, card, qrcodeUrl: '' } })
    expect(w.text()).toContain('张三')
    expect(w.text()).toContain('余额：12.5元')
    expect(w.text()).toContain('ID：P001')
    expect(w.text()).toContain('扫一扫上面二维码，缴费，取报告轻松搞定')
    // The text lines do not wait for the code; only the img is left out until there is an address
    // for it.
    expect(w.find('img').exists()).toBe(false)
  })

  it('any tap asks to close', async () => {
    const w = mount(QxModelClinicCardQrcode, { props: { visible: true, card, qrcodeUrl: 'data:image/png;base64,AA' } })
    // The tap lands on the box inside the modal and still asks to close. The request is
    // update:visible with false, the v-model form, so the parent can bind it directly.
    await w.find('.qx-qrcode-box').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})

describe('tab strips', () => {
  const icons = [
    { name: '预约消息', activeIcon: 'a1.png', inactiveIcon: 'i1.png', count: 0 },
    { name: '系统消息', activeIcon: 'a2.png', inactiveIcon: 'i2.png', count: 3 },
  ]

  it('icon entries: the badge only with a count, the icon pair by the current entry', async () => {
    const w = mount(TabStrip, { props: { list: icons, current: 0 } })
    const items = w.findAll('[data-test="tab-strip-item"]')
    // A count of 0 draws no badge at all, not a badge with "0".
    expect(items[0].find('[data-test="tab-strip-badge"]').exists()).toBe(false)
    expect(items[1].get('[data-test="tab-strip-badge"]').text()).toBe('3')
    expect(items.map((i) => i.get('img').attributes('src'))).toEqual(['a1.png', 'i2.png'])
    await items[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    // change carries only the index; the test sets current as a parent would. The pairs then flip
    // from a1 and i2 to i1 and a2.
    await w.setProps({ current: 1 })
    expect(w.findAll('[data-test="tab-strip-item"] img').map((i) => i.attributes('src'))).toEqual(['i1.png', 'a2.png'])
  })

  it('an empty label field falls back to the field "name"', () => {
    // The prop name says which field holds the label, here 'label'. The first entry has it empty
    // and falls back to '医生'; the second shows '科室', not its name 'x'.
    const w = mount(TabStrip, { props: { list: [{ name: '医生', label: '' }, { name: 'x', label: '科室' }], name: 'label' } })
    expect(w.findAll('.tab-strip-label').map((l) => l.text())).toEqual(['医生', '科室'])
  })

  it('the swiper strip draws a second line only when asked', async () => {
    const list = [{ weekDay: '周一', monthDate: '06-02' }]
    const w = mount(SwiperTabStrip, { props: { list, name: 'weekDay', nameDate: 'monthDate' } })
    expect(w.findAll('.swiper-tab-line').map((l) => l.text())).toEqual(['周一', '06-02'])
    await w.setProps({ nameDate: '' })
    // Without a second field the label is written straight into the item, with no line elements
    // around it.
    expect(w.findAll('.swiper-tab-line')).toHaveLength(0)
    expect(w.get('[data-test="swiper-tab-item"]').text()).toBe('周一')
  })

  it('a finished swipe makes its entry the current one', async () => {
    // The component's own setters are called through a cast instead of playing a real swipe. The
    // prop current stays 0, so the active mark has to move by the component's inner state.
    const w = mount(SwiperTabStrip, { props: { list: [{ name: 'A' }, { name: 'B' }], current: 0 } })
    ;(w.vm as unknown as { setDx(n: number): void; setFinishCurrent(i: number): void }).setDx(40)
    ;(w.vm as unknown as { setFinishCurrent(i: number): void }).setFinishCurrent(1)
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="swiper-tab-item"]').map((i) => i.classes('active'))).toEqual([false, true])
  })
})

describe('share sheet', () => {
  it('"取消" asks to close; the three targets are shown', async () => {
    const w = mount(Share, { props: { show: true } })
    expect(w.text()).toContain('分 享')
    for (const label of ['朋友圈', '微信好友', '复制链接']) expect(w.text()).toContain(label)
    await w.get('.share-cancel').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a tap outside the sheet asks to close too', async () => {
    // The overlay is looked up through document, which finds only attached elements, so the sheet
    // has to be mounted into the body.
    const w = mount(Share, { props: { show: true }, attachTo: document.body })
    await w.vm.$nextTick()
    // If no overlay is found the click is skipped, and the assertion on the event below fails.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await w.vm.$nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    // Unmounting takes the sheet out of the shared document, where later lookups could otherwise
    // find it.
    w.unmount()
  })
})
