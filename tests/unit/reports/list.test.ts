/*
 * Tests the report list with requests that are answered by hand, so that answers can arrive in any
 * order. Each mocked call puts its body and an answer function into m.asked, and last() picks the
 * newest. A test keeps an older entry, causes a newer request and answers both to see whose rows
 * remain.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Each request waits until the test answers it by hand.
const m = vi.hoisted(() => {
  const asked: { kind: string; body: Record<string, unknown>; answer: (data?: unknown) => void }[] = []
  const ask = (kind: string) => vi.fn((body: Record<string, unknown>) => new Promise((resolve) => {
    asked.push({ kind, body, answer: (data) => resolve(data === undefined ? undefined : { code: 200, data }) })
  }))
  return { asked, api: { lisList: ask('lis'), pacsList: ask('pacs'), nuclearList: ask('nuclear') } }
})
vi.mock('@/features/reports/api', () => m.api)

import { useReportList } from '@/features/reports/report-list'

const CARD_A = { pkPi: 'PI-A', namePi: '张三' }
const CARD_B = { pkPi: 'PI-B', namePi: '李四' }
const lab = (id: string, InspectionDate = '20240305') => ({ InspectionID: id, InspectionDate, TestOrderName: id, ReportClass: '常规' })

let card: typeof CARD_A = CARD_A
/**
 * The card is read through a function, so reassigning it changes what the same list sends next.
 */
const setup = () => useReportList({ card: () => card })
const last = () => m.asked[m.asked.length - 1]

beforeEach(() => {
  // Emptied in place, because the mocked calls keep pushing into this very array.
  m.asked.length = 0
  card = CARD_A
})

describe('report list', () => {
  it('an answer overtaken by another tab, range or card is never shown', async () => {
    const list = setup()
    // Not awaited, since it waits for an answer; the request is already in m.asked when the next
    // line reads it.
    void list.load()
    const firstLab = last()
    void list.selectTab(1)
    firstLab.answer([lab('late')])
    await flushPromises()
    expect(list.tabs[0].rows).toEqual([])

    void list.setRange('start', '2024-01-01')
    // setRange has just sent a request of its own, so the one from selectTab(1) is now second to
    // last.
    const oldRange = m.asked[m.asked.length - 2]
    last().answer([{ id: 1, ClassName: 'CT检查报告' }])
    oldRange.answer([{ id: 9, ClassName: '旧' }])
    await flushPromises()
    expect(list.tabs[1].rows.map((r) => r.id)).toEqual([1])

    // the card changes while its request is out
    void list.load()
    const forA = last()
    card = CARD_B
    list.clearAll()
    void list.load()
    expect(last().body.pkPi).toBe('PI-B')
    last().answer([])
    // The first card's answer comes last and must not fill the tab, which already holds the second
    // card's empty list.
    forA.answer([{ id: 2, ClassName: 'A的报告' }])
    await flushPromises()
    expect(list.tabs[1]).toEqual({ rows: [], state: 'ready' })
  })

  it('a card change empties every tab before anything is asked', async () => {
    const list = setup()
    for (const [tab, data] of [[0, [lab('L1')]], [1, [{ id: 1 }]], [2, [{ ACCESSIONNUMBER: 'N1' }]]] as const) {
      void list.selectTab(tab)
      last().answer(data)
      await flushPromises()
    }
    list.clearAll()
    // The cast only satisfies the index type; t still runs through 0, 1 and 2.
    expect([0, 1, 2].map((t) => list.tabs[t as 0].rows.length)).toEqual([0, 0, 0])
    expect(list.tabs[2].state).toBe('loading')
  })

  it.each([
    ['an empty nuclear answer replaces the earlier one', 2, [{ ACCESSIONNUMBER: 'N1' }], [], 'ready'],
    ['a failed request shows neither rows nor the empty notice', 0, [lab('L1')], undefined, 'failed'],
  ] as const)('%s', async (_n, tab, first, second, state) => {
    const list = setup()
    void list.selectTab(tab)
    last().answer(first)
    await flushPromises()
    void list.load()
    // An empty list is an answer and ends in 'ready'; undefined resolves the request without a
    // body, which counts as failed. The earlier rows go in both cases.
    last().answer(second)
    await flushPromises()
    expect(list.tabs[tab].rows).toEqual([])
    expect(list.tabs[tab].state).toBe(state)
  })

  it('sends the range and the card of the moment, and dates the lab reports', async () => {
    const list = setup()
    void list.setRange('end', '2024-12-31')
    expect(last().body).toEqual({ pkPi: 'PI-A', dateBegin: '2018-01-01', dateEnd: '2024-12-31' })
    last().answer([lab('L1'), lab('L2', '2024-03-05'), lab('L3', '20240305 08:00')])
    await flushPromises()
    expect(list.tabs[0].rows.map((r) => r.testDate)).toEqual(['2024-03-05', '2024-03-05', '20240305 08:00'])
    card = CARD_B
    // This tab names the card codePi instead of pkPi, and the range set on the first tab still
    // applies.
    void list.selectTab(2)
    expect(last().body).toEqual({ codePi: 'PI-B', dateBegin: '2018-01-01', dateEnd: '2024-12-31' })
  })
})
