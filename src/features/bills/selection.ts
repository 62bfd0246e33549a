import { fenText, sumFen } from '@/lib/money'
import type { BillItem, Settlement, VisitGroup } from './types'

// The unpaid bills as the list shows them, with a tick on every visit and
// every bill. At most one visit holds ticked bills, so a payment always
// covers bills of a single visit.

export type BillRow = BillItem & { checked: boolean }
export type VisitRow = Omit<VisitGroup, 'presData'> & { checked: boolean; presData: BillRow[] }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The service's unpaid list with every tick cleared; anything but a list is an empty one. */
export function toVisitRows(data: unknown): VisitRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({
    ...(g as VisitGroup),
    checked: false,
    presData: (Array.isArray(g.presData) ? g.presData : []).filter(isRecord).map((b) => ({ ...(b as BillItem), checked: false })),
  }))
}

/** The service's paid list; anything but a list is an empty one. */
export function toSettlements(data: unknown): Settlement[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((s) => ({ ...(s as Settlement), stDetail: Array.isArray(s.stDetail) ? s.stDetail : [] }))
}

function untickOthers(groups: VisitRow[], keep: VisitRow): void {
  for (const g of groups) {
    if (g === keep) continue
    g.checked = false
    for (const b of g.presData) b.checked = false
  }
}

/** A visit's box took `on`: all its bills follow; ticking also clears every other visit. */
export function tickVisit(groups: VisitRow[], index: number, on: boolean): void {
  const group = groups[index]
  if (!group) return
  group.checked = on
  for (const b of group.presData) b.checked = on
  if (on) untickOthers(groups, group)
}

/** A bill's box took `on`: other visits are cleared, its own visit's box shows whether all its bills are ticked. */
export function tickBill(groups: VisitRow[], bill: BillRow, on: boolean): void {
  bill.checked = on
  // the bill's visit is the first one holding its key
  const group = groups.find((g) => g.presData.some((b) => b.groupKey === bill.groupKey))
  if (!group) return
  untickOthers(groups, group)
  group.checked = group.presData.length > 0 && group.presData.every((b) => b.checked)
}

/**
 * The ticked bills of the first visit that has any: their total (two
 * decimals, summed in fen; "" when a ticked amount cannot be read), the visit
 * and their keys in list order. `pkPv` is null when nothing is ticked.
 */
export function checkedData(groups: VisitRow[]): { totalAmount: string; pkPv: string | null; groupKeys: string } {
  for (const g of groups) {
    const ticked = g.presData.filter((b) => b.checked)
    if (!ticked.length) continue
    return {
      totalAmount: fenText(sumFen(ticked.map((b) => b.amount))),
      pkPv: g.pkPv === undefined || g.pkPv === null ? '' : String(g.pkPv),
      groupKeys: ticked.map((b) => b.groupKey).join(','),
    }
  }
  return { totalAmount: '0.00', pkPv: null, groupKeys: '' }
}

export const UNREADABLE_BILL = '所选账单金额无法识别，暂不能支付'

/** Why the ticked bills may not go on to payment; null when they may. */
export function payRefusal(checked: { totalAmount: string; pkPv: string | null }): string | null {
  if (checked.pkPv === null) return '请先选择要缴费的项目'
  // an amount the app cannot read would reach the channel as an empty total
  return checked.totalAmount === '' ? UNREADABLE_BILL : null
}

/** The first two lines of a bill; `more` when further lines are left out. */
export function shownLines<T>(lines: T[] | undefined): { lines: T[]; more: boolean } {
  const all = Array.isArray(lines) ? lines : []
  return { lines: all.slice(0, 2), more: all.length > 2 }
}
