import { toFen } from '@/common/money'
import type { Admission } from '@/types/clinical'

// The deposit amount screen's rules.

export const PRESETS = [1000, 3000, 5000, 10000] as const
export const DEPOSIT_MAX = 100000

export type AmountCheck = { ok: true } | { ok: false; toast: string }

/** What "立即支付" may go on with: an amount above zero that reads as money. */
export function checkAmount(money: string | number | ''): AmountCheck {
  if (money === '') return { ok: false, toast: '请输入或选择充值金额' }
  const fen = toFen(money)
  if (fen === null || fen <= 0) return { ok: false, toast: '请输入正确的充值金额' }
  return { ok: true }
}

/** Typing holds to the upper bound: a larger amount becomes the bound. */
export function boundedInput(typed: string): string {
  const t = typed.replace(/[^\d.]/g, '')
  const n = Number(t)
  return Number.isFinite(n) && n > DEPOSIT_MAX ? String(DEPOSIT_MAX) : t
}

/** The stay a deposit is for: only a record that carries its key. */
export function depositStay(query: Record<string, string>): Admission | null {
  return query.pkpv ? { ...query } : null
}
