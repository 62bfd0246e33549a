/*
 * Opens the trading record page on a chosen day and checks which date range it asks the API for.
 * `open` sets the clock, mounts the page and loads the link; `pick` then changes one end of the
 * range through a stubbed calendar. `range` reads the requests back from the mock, so both the
 * dates and the number of requests are checked. A test must set the link, the current card and any
 * special answer before `open`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  query: { namePi: '张三', pkPiacc: 'ACC1' } as Record<string, string>,
  getAccountFlow: vi.fn(),
  go: vi.fn(),
  current: null as Record<string, unknown> | null,
}))
vi.mock('@/app/session', () => ({ default: { getCurrentCard: () => m.current } }))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/features/cards/api', () => ({ getAccountFlow: m.getAccountFlow }))
vi.mock('@/app/navigate', () => ({ go: m.go }))

import { load, platform } from '../support/platform'
import TradingRecord from '@/pages/personal/card/trading-record.vue'

const range = () => m.getAccountFlow.mock.calls.map(([q]) => [q.startTime, q.endTime])

async function open(today: Date) {
  vi.setSystemTime(today)
  // The stub declares the calendar's props so that the tests can read them back; no real calendar
  // is drawn.
  const w = mount(TradingRecord, { global: { stubs: { QxNavbar: true, VanCalendar: { name: 'VanCalendar', props: ['show', 'minDate', 'maxDate', 'title'], template: '<div />' } } } })
  load({ ...m.query })
  await flushPromises()
  return w
}
const pick = async (w: Awaited<ReturnType<typeof open>>, end: 'start' | 'end', date: Date) => {
  await w.get(`[data-end="${end}"]`).trigger('click')
  w.findComponent({ name: 'VanCalendar' }).vm.$emit('confirm', date)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  m.query = { namePi: '张三', pkPiacc: 'ACC1' }
  m.current = null
  // Fakes Date alone. With the timers faked too, flushPromises would wait for one that never
  // fires.
  vi.useFakeTimers({ toFake: ['Date'] })
  m.getAccountFlow.mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => vi.useRealTimers())

describe('trading records', () => {
  // Thirty days are subtracted from today: 15 January gives 16 December, and 1 March 2024 gives 31
  // January because that February has 29 days. The times near midnight would show a wrong day in
  // many time zones if the dates were written in UTC.
  it.each([
    ['a year end', new Date(2027, 0, 15, 9), '2026-12-16', '2027-01-15'],
    ['a leap February', new Date(2024, 2, 1, 23, 30), '2024-01-31', '2024-03-01'],
    ['a month end', new Date(2026, 4, 31, 0, 5), '2026-05-01', '2026-05-31'],
  ])('asks for the last 30 days by the local calendar across %s', async (_c, today, from, to) => {
    const w = await open(today)
    expect(range()).toEqual([[from, to]])
    expect(w.get('[data-end="start"]').text()).toContain(from)
    expect(w.get('[data-end="end"]').text()).toContain(to)
  })

  it('lets the calendar reach back to past dates and no further than today', async () => {
    const w = await open(new Date(2027, 0, 15, 9))
    const cal = w.findComponent({ name: 'VanCalendar' })
    // The page opens at 9:00 but the limit is midnight, the start of the local day.
    expect((cal.props('maxDate') as Date).getTime()).toBe(new Date(2027, 0, 15).getTime())
    expect((cal.props('minDate') as Date).getTime()).toBeLessThan(new Date(2026, 0, 1).getTime())
  })

  // Both dates miss by a single day, the closest a refused choice can be. One entry in range()
  // shows that the refusal sent no new request.
  it.each([
    ['a start after the end', 'start', new Date(2027, 0, 16), '开始时间不能大于结束时间', ['2026-12-16', '2027-01-15']],
    ['an end before the start', 'end', new Date(2026, 11, 15), '结束时间不能小于开始时间', ['2026-12-16', '2027-01-15']],
  ] as const)('refuses %s, keeps the range and leaves the calendar open', async (_c, end, date, toast, kept) => {
    const w = await open(new Date(2027, 0, 15, 9))
    await pick(w, end, date)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(range()).toEqual([kept])
    const cal = w.findComponent({ name: 'VanCalendar' })
    expect([cal.props('show'), cal.props('title')]).toEqual([true, end === 'start' ? '请选择查询【开始】日期' : '请选择查询【结束】日期'])
  })

  it('accepts a start equal to the end and asks again for that day', async () => {
    const w = await open(new Date(2027, 0, 15, 9))
    await pick(w, 'start', new Date(2027, 0, 15))
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(range()).toEqual([['2026-12-16', '2027-01-15'], ['2027-01-15', '2027-01-15']])
    expect(w.findComponent({ name: 'VanCalendar' }).props('show')).toBe(false)
  })

  it('shows "暂无数据" only once an answer has arrived', async () => {
    let answer: (v: unknown) => void = () => {}
    // Replaces the immediate answer from beforeEach with one the test releases, to catch the page
    // while it is still waiting.
    m.getAccountFlow.mockReturnValue(new Promise((r) => { answer = r }))
    const w = await open(new Date(2027, 0, 15, 9))
    expect(w.text()).not.toContain('暂无数据')
    answer({ code: 200, data: [] })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })

  it.each([
    ['falls back to the current card', { namePi: '李四', pkPiacc: 'ACC2', text: '李四 0001' }, 'ACC2', '就诊卡：李四'],
    ['without any card says so and asks nothing', null, null, '请先选择或添加就诊卡'],
  ])('opened without a card %s', async (_n, current, asked, shown) => {
    m.query = {}
    m.current = current
    const w = await open(new Date(2027, 0, 15))
    // With no card at all the list of calls must be empty, not hold a request with an undefined
    // account.
    expect(m.getAccountFlow.mock.calls.map(([q]) => q.pkPiacc)).toEqual(asked ? [asked] : [])
    expect(w.text()).toContain(shown)
  })
})
