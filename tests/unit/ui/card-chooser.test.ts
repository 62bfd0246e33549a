/*
 * Mounts the card chooser with a faked session and card service and follows a choice from the tap
 * to the stored card. Loading reports the list and picks the default card; a later pick is sent to
 * `cardDefault`, whose answer decides whether it is stored or undone. The tests compare three
 * results that can change at different moments: the name on the line, the `handleSelect` events
 * and the calls to `setCurrentCard`. Answers are held back where that timing matters.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  global: { getToken: vi.fn((): unknown => ({ token: 't', expiration: 1 })), setCurrentCard: vi.fn() },
  card: { cardList: vi.fn(), cardDefault: vi.fn(), initDefaultCard: vi.fn() },
}))
vi.mock('@/app/session', () => ({ default: m.global }))
vi.mock('@/features/cards/api', () => m.card)

import SelectCard from '@/ui/select-card.vue'

/**
 * `isMain` comes as text in one row and as a number in the other. The text `'0'` is truthy in
 * JavaScript, so a plain truth test would take 张三 for the default.
 */
const A = { id: 1, namePi: '张三', isMain: '0', cardNo: 'C1' }
const B = { id: 2, namePi: '李四', isMain: 1, cardNo: 'C2' }
/**
 * `count` is not the length of the list: two rows give 3 and an empty list gives 5. The rows
 * themselves sit one level deeper, in `data.data`.
 */
const reply = (list: unknown[]) => ({ code: 200, data: { count: 5 - list.length, data: list } })

async function mountChooser(props: Record<string, unknown> = {}) {
  const w = mount(SelectCard, { props })
  await flushPromises()
  return w
}
const name = (w: Awaited<ReturnType<typeof mountChooser>>) => w.get('.select-card__name').text()
/** A tap on the line; the sheet's code comes with the first. */
async function openSheet(w: Awaited<ReturnType<typeof mountChooser>>) {
  // The tap starts the import of the sheet; waiting for that import and then flushing lets the
  // rows render before they are looked up.
  await w.get('.select-card__line').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * `index` is the row's place in the sheet, which follows the list: 0 is 张三, 1 is 李四. The pick is
 * flushed too, so an answer that is already resolved has been handled on return.
 */
async function pick(w: Awaited<ReturnType<typeof mountChooser>>, index: number) {
  await openSheet(w)
  await w.findAll('.van-action-sheet__item')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing calls keeps return values, so the signed-out `false` or an empty list from one test
  // would otherwise carry over to the next.
  m.global.getToken.mockReturnValue({ token: 't', expiration: 1 })
  m.card.cardList.mockResolvedValue(reply([A, B]))
})

describe('card chooser', () => {
  it('signed out, asks for nothing and tells nothing', async () => {
    m.global.getToken.mockReturnValue(false)
    const w = await mountChooser({ cardName: '王五' })
    expect(m.card.cardList).not.toHaveBeenCalled()
    expect(w.emitted('cardList')).toBeUndefined()
    expect(name(w)).toBe('就诊卡：王五')
  })

  it('shows the default card, reports the list and refreshes the stored card, without a choice event', async () => {
    const w = await mountChooser()
    expect(m.card.cardList).toHaveBeenCalledWith(false)
    expect(w.emitted('cardList')?.[0]).toEqual([reply([A, B])])
    expect(name(w)).toBe('就诊卡：李四')
    expect(m.card.initDefaultCard).toHaveBeenCalledWith(false)
    expect(w.emitted('handleSelect')).toBeUndefined()
  })

  it('an account without cards: the list is still reported, the line shows no name', async () => {
    m.card.cardList.mockResolvedValue(reply([]))
    const w = await mountChooser()
    expect(w.emitted('cardList')).toHaveLength(1)
    expect(name(w)).toBe('就诊卡：')
  })

  it('a text "0" is not a default card', async () => {
    m.card.cardList.mockResolvedValue(reply([A]))
    const w = await mountChooser()
    expect(name(w)).toBe('就诊卡：')
    expect(m.card.initDefaultCard).not.toHaveBeenCalled()
  })

  it('choosing another card tells the screen once, after the service accepted it, and stores the row', async () => {
    m.card.cardDefault.mockResolvedValue({ code: 200, data: true })
    const w = await mountChooser()
    await pick(w, 0)
    // `cardDefault` gets the row with its card fields, and the row stored below also carries the
    // display fields of the sheet, such as the colour and the bold weight.
    expect(m.card.cardDefault).toHaveBeenCalledWith(expect.objectContaining({ id: 1, namePi: '张三' }))
    expect(m.global.setCurrentCard).toHaveBeenCalledWith(expect.objectContaining({
      id: 1, text: '就诊卡： 张三', color: '#5A83E9', fontWeight: 'Bold',
    }))
    const events = w.emitted('handleSelect') as unknown[][]
    expect(events).toHaveLength(1)
    expect(events[0][0]).toMatchObject({ id: 1 })
    expect(name(w)).toBe('就诊卡：张三')
  })

  it('choosing the default card tells the screen once, at once, and stores it once the service accepted it', async () => {
    let answer: (v: unknown) => void = () => {}
    // The answer is held open so that the test can look between the tap and the service's reply:
    // the event is already out, the card is not yet stored. The reply then adds the storing but no
    // second event.
    m.card.cardDefault.mockReturnValue(new Promise((r) => { answer = r }))
    const w = await mountChooser()
    await pick(w, 1)
    expect(w.emitted('handleSelect')).toHaveLength(1)
    expect(m.global.setCurrentCard).not.toHaveBeenCalled()
    answer({ code: 200, data: true })
    await flushPromises()
    expect(w.emitted('handleSelect')).toHaveLength(1)
    expect(m.global.setCurrentCard).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
  })

  it('a refused early pick takes the screen back to the card shown before', async () => {
    // The first answer accepts 张三, the second refuses 李四. The early event for 李四 has to be taken
    // back by a third one, and the single `setCurrentCard` call belongs to 张三.
    m.card.cardDefault.mockResolvedValueOnce({ code: 200, data: true }).mockResolvedValueOnce({ code: 200, data: false })
    const w = await mountChooser()
    await pick(w, 0)
    await pick(w, 1)
    const events = (w.emitted('handleSelect') as unknown[][]).map((e) => (e[0] as { id: number }).id)
    // 张三 accepted; 李四 (default as loaded) told at once, then refused: back to 张三
    expect(events).toEqual([1, 2, 1])
    expect(name(w)).toBe('就诊卡：张三')
    expect(m.global.setCurrentCard).toHaveBeenCalledTimes(1)
  })

  it('an answer overtaken by a later pick changes nothing', async () => {
    let first: (v: unknown) => void = () => {}
    // The pick of 张三 stays unanswered while 李四 is picked and accepted. When the refusal for 张三
    // arrives last, acting on it would roll back a choice that is no longer current, so the name
    // stays 李四 and no event for id 1 appears.
    m.card.cardDefault.mockReturnValueOnce(new Promise((r) => { first = r })).mockResolvedValueOnce({ code: 200, data: true })
    const w = await mountChooser()
    await pick(w, 0)
    await pick(w, 1)
    first({ code: 200, data: false })
    await flushPromises()
    expect(name(w)).toBe('就诊卡：李四')
    expect((w.emitted('handleSelect') as unknown[][]).map((e) => (e[0] as { id: number }).id)).toEqual([2])
  })

  it.each([
    ['refused', { code: 200, data: false }],
    ['failed', undefined],
  ])('a %s choice goes back to the earlier card and stores nothing', async (_n, res) => {
    m.card.cardDefault.mockResolvedValue(res)
    const w = await mountChooser()
    await pick(w, 0)
    expect(m.global.setCurrentCard).not.toHaveBeenCalled()
    expect(w.emitted('handleSelect')).toBeUndefined()
    expect(name(w)).toBe('就诊卡：李四')
    // The sheet is opened again because the bold row is a separate sign of the current card and
    // has to return to 李四 together with the name.
    await openSheet(w)
    const items = w.findAll('.van-action-sheet__item')
    expect(items[1].classes()).toContain('select-card__row--bold')
    expect(items[0].classes()).not.toContain('select-card__row--bold')
  })

  it('without the icon, no arrow and no sheet', async () => {
    const w = await mountChooser({ iconShow: false })
    expect(w.find('.select-card__arrow').exists()).toBe(false)
    // `openSheet` still taps the line here; the tap has no effect, and `findAll` is used because
    // an empty result is expected.
    await openSheet(w)
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
  })
})
