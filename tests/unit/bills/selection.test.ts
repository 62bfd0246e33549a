/*
 * Exercises the rules for choosing bills on plain data. `toVisitRows` turns the service's list
 * into rows with tick marks, `tickBill` and `tickVisit` change those rows in place, and
 * `checkedData` derives the total, visit and keys that `payRefusal` then judges. Ticks belong to
 * one visit at a time, so a result carries a single `pkPv`. Each case builds a fresh list because
 * the rows are mutated.
 */
import { describe, it, expect } from 'vitest'
import { checkedData, payRefusal, shownLines, tickBill, tickVisit, toVisitRows, type VisitRow } from '@/features/bills/selection'

// Visit A: two bills; visit B: one bill. Amounts as the service mixes them.
const list = () => toVisitRows([
  { pkPv: 'A', nameDept: '消化内科', dateClinic: '2026-12-30', presData: [{ groupKey: 'a1', itemcate: '检验费', amount: 12.5 }, { groupKey: 'a2', itemcate: '治疗费', amount: '3' }] },
  { pkPv: 'B', nameDept: '皮肤科', dateClinic: '2026-12-31', presData: [{ groupKey: 'b1', itemcate: '材料费', amount: '0.10' }, { groupKey: 'b2', itemcate: '材料费', amount: '0.20' }, { groupKey: 'b3', itemcate: '检验费', amount: '25.00' }] },
])
/**
 * One array per visit: the visit's own box first, then its bills in order.
 */
const ticks = (g: VisitRow[]) => g.map((v) => [v.checked, ...v.presData.map((b) => b.checked)])

describe('bill selection', () => {
  it('starts with nothing ticked and a total of 0.00', () => {
    const g = list()
    expect(ticks(g)).toEqual([[false, false, false], [false, false, false, false]])
    expect(checkedData(g)).toEqual({ totalAmount: '0.00', pkPv: null, groupKeys: '' })
  })

  it('ticking a visit ticks its bills and clears the other visit; unticking it clears them again', () => {
    const g = list()
    // A bill of visit B is ticked first, so that ticking visit A has something to clear. The total
    // is then 12.5 plus the text '3', giving 15.50.
    tickBill(g, g[1].presData[0], true)
    tickVisit(g, 0, true)
    expect(ticks(g)).toEqual([[true, true, true], [false, false, false, false]])
    expect(checkedData(g)).toEqual({ totalAmount: '15.50', pkPv: 'A', groupKeys: 'a1,a2' })
    tickVisit(g, 0, false)
    expect(checkedData(g).totalAmount).toBe('0.00')
  })

  it('ticking a bill of another visit clears the first visit; the total covers that bill alone', () => {
    const g = list()
    tickVisit(g, 0, true)
    tickBill(g, g[1].presData[2], true)
    expect(ticks(g)).toEqual([[false, false, false], [false, false, false, true]])
    expect(checkedData(g)).toEqual({ totalAmount: '25.00', pkPv: 'B', groupKeys: 'b3' })
  })

  // The visit box is true just while all its bills are ticked: one of two leaves it off, the
  // second turns it on, and unticking either turns it off again.
  it('the visit box follows its bills one by one', () => {
    const g = list()
    tickBill(g, g[0].presData[0], true)
    expect(g[0].checked).toBe(false)
    tickBill(g, g[0].presData[1], true)
    expect(g[0].checked).toBe(true)
    tickBill(g, g[0].presData[0], false)
    expect(ticks(g)[0]).toEqual([false, false, true])
    expect(checkedData(g)).toEqual({ totalAmount: '3.00', pkPv: 'A', groupKeys: 'a2' })
  })

  it('sums in fen: 0.10 + 0.20 is 0.30, keys in list order', () => {
    const g = list()
    // The second bill is ticked before the first, yet the keys come out as b1,b2. Adding 10 and 20
    // fen avoids the 0.30000000000000004 that float addition would give.
    tickBill(g, g[1].presData[1], true)
    tickBill(g, g[1].presData[0], true)
    expect(checkedData(g)).toEqual({ totalAmount: '0.30', pkPv: 'B', groupKeys: 'b1,b2' })
  })

  // A hair's breadth off a whole fen is rounded, but '1.234' has a real fraction of a fen and is
  // refused rather than rounded. Its total is then '', which differs from the 0.00 of an empty
  // choice.
  it.each<[unknown, string, string | null]>([
    // a float artefact of the service's sums is the fen it misses by a hair
    [0.30000000000000004, '0.30', null],
    ['1.234', '', '所选账单金额无法识别，暂不能支付'],
    [null, '', '所选账单金额无法识别，暂不能支付'],
  ])('a ticked bill of %j totals %j and may be paid: %j', (amount, total, refusal) => {
    const g = toVisitRows([{ pkPv: 'A', presData: [{ groupKey: 'a1', amount }] }])
    tickBill(g, g[0].presData[0], true)
    expect(checkedData(g).totalAmount).toBe(total)
    expect(payRefusal(checkedData(g))).toBe(refusal)
  })

  it('asks for a choice before anything is ticked', () => {
    expect(payRefusal(checkedData(list()))).toBe('请先选择要缴费的项目')
  })

  // A missing list and a missing `presData` both become empty arrays, so callers can loop without
  // a check.
  it('reads anything but a list as no bills', () => {
    expect(toVisitRows(null)).toEqual([])
    expect(toVisitRows([{ pkPv: 'X', presData: null }])[0].presData).toEqual([])
  })

  // Two lines are shown at most, and "..." appears from the third: 3 lines give 2 and true, 2
  // lines give 2 and false.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [1, 1, false],
    [0, 0, false],
  ])('a bill of %i lines shows %i and "..." %s', (n, shown, more) => {
    const r = shownLines(Array.from({ length: n }, (_, i) => ({ nameCg: `L${i}` })))
    expect([r.lines.length, r.more]).toEqual([shown, more])
  })
})
