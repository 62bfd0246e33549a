// Amounts in yuan arrive as numbers or decimal texts. They are read into whole
// fen so that sums are exact (0.1 + 0.2 is 30 fen, not 0.30000000000000004).
//
// An amount is read only when its value is certain: plain digits with at most
// two decimals (more decimals only when they are zeros: "1.230" is 123 fen).
// "1,000.00" is not read (the comma may be a thousands mark or a decimal mark),
// nor is "1.234" (rounding would invent a fen). Such amounts are unknown (null):
// they are shown as nothing and make any sum that holds them unknown.
// A JSON number within a millionth of a whole fen is that fen: the service's
// own arithmetic leaves such artefacts (0.30000000000000004 is 30 fen).

import { PAY_AMOUNT_MAX_FEN, payAmountFen } from '@/shared/rules'

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The amount in whole fen; null when absent or not exactly readable. Never NaN. */
export function toFen(v: unknown): number | null {
  let text: string
  if (typeof v === 'number') {
    const scaled = v * 100
    const fen = Math.round(scaled)
    if (!Number.isSafeInteger(fen) || Math.abs(scaled - fen) > 1e-6) return null
    return fen === 0 ? 0 : fen
  } else if (typeof v === 'string') {
    text = v.trim()
  } else {
    return null
  }
  const m = AMOUNT.exec(text)
  if (!m) return null
  const [, sign, whole, decimals = ''] = m
  if (whole === '' && decimals === '') return null
  if (/[^0]/.test(decimals.slice(2))) return null
  const fen = Number(whole || '0') * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** The exact sum in fen; unknown when any part is unknown. An empty list sums to 0. */
export function sumFen(values: Iterable<unknown>): number | null {
  let sum = 0
  for (const v of values) {
    const fen = toFen(v)
    if (fen === null) return null
    sum += fen
  }
  return Number.isSafeInteger(sum) ? sum : null
}

/** Fen as yuan text with two decimals ("0.30", "-1.50"); unknown gives "". */
export function fenText(fen: number | null | undefined): string {
  if (typeof fen !== 'number' || !Number.isSafeInteger(fen)) return ''
  const abs = Math.abs(fen)
  const yuan = Math.floor(abs / 100)
  const rest = String(abs % 100).padStart(2, '0')
  return (fen < 0 ? '-' : '') + `${yuan}.${rest}`
}

/** An amount in yuan shown with two decimals; unknown gives "". */
export function yuanText(v: unknown): string {
  return fenText(toFen(v))
}

/**
 * The amount to pay as the pay pages send it: a text without "." gets its two
 * decimals ("50" → "50.00"); a text with "." goes unchanged ("12.5"). Text that
 * is no amount goes unchanged too: the service judges it.
 */
export function payAmountText(v: unknown): string {
  if (v === undefined || v === null) return ''
  const text = String(v).trim()
  if (text === '' || text.includes('.')) return text
  const fen = toFen(text)
  return fen === null ? text : fenText(fen)
}

/** True only for an amount read as exactly zero ("0", 0, "0.00"); unknown is not zero. */
export function isZeroAmount(v: unknown): boolean {
  return toFen(v) === 0
}

/** An amount for display: as delivered when it reads as one, otherwise "--" (never "NaN" or a bare "￥"). */
export function moneyText(v: unknown, prefix = ''): string {
  const fen = toFen(v)
  if (fen === null) return '--'
  const text = typeof v === 'string' ? v.trim() : /^-?\d+(\.\d{1,2})?$/.test(String(v)) ? String(v) : fenText(fen)
  return prefix + text
}

/**
 * Typed text in an amount field, read once for the field, the bar and the
 * order alike. `field` is what the field shows: the text as typed (full-width
 * digits in their plain form), or the cap when a larger amount was typed.
 * `pay` is the amount sent on: the typed amount without leading zeros.
 */
export type TypedAmount =
  | { state: 'empty'; field: '' }
  /** not an amount: refused, never rewritten into another number */
  | { state: 'invalid'; field: string }
  | { state: 'zero'; field: string }
  | { state: 'amount'; field: string; fen: number; pay: string; capped: boolean }

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E]/g

export function readTypedAmount(typed: string, maxFen: number = PAY_AMOUNT_MAX_FEN): TypedAmount {
  const field = typed.replace(FULL_WIDTH, (c) => (c === '\uFF0E' ? '.' : String(c.charCodeAt(0) - 0xff10))).trim()
  if (field === '') return { state: 'empty', field: '' }
  const fen = payAmountFen(field)
  if (fen === null) return { state: 'invalid', field }
  if (fen === 0) return { state: 'zero', field }
  if (fen > maxFen) {
    const cap = fenText(maxFen).replace(/\.00$/, '')
    return { state: 'amount', field: cap, fen: maxFen, pay: cap, capped: true }
  }
  const [whole, decimals] = field.split('.')
  const pay = String(Number(whole)) + (decimals === undefined ? '' : '.' + decimals)
  return { state: 'amount', field, fen, pay, capped: false }
}

export const AMOUNT_MISSING = '请输入或选择充值金额'
export const AMOUNT_NOT_POSITIVE = '请输入正确的充值金额'
export const AMOUNT_CAPPED = '单次充值金额不能超过100000元'

/** Why "立即支付" may not go on with this entry; null when it may. */
export function typedAmountRefusal(t: TypedAmount): string | null {
  if (t.state === 'amount') return null
  return t.state === 'zero' ? AMOUNT_NOT_POSITIVE : AMOUNT_MISSING
}

export const CHANNEL_AMOUNT_BAD = '充值金额不正确，请返回重新输入'

/**
 * The amount a top-up or deposit channel was handed, as it shows and sends
 * it; null when that is no amount to pay (nothing above 0 and up to the cap,
 * with at most two decimals): the page refuses it.
 */
export function channelAmount(v: unknown, maxFen: number = PAY_AMOUNT_MAX_FEN): string | null {
  const text = payAmountText(v)
  const fen = payAmountFen(text)
  return fen !== null && fen > 0 && fen <= maxFen ? text : null
}

/** True when `v` reads as an amount (what `moneyText` shows instead of "--"). */
export function isMoney(v: unknown): boolean {
  return toFen(v) !== null
}
