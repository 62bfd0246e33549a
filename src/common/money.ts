// Amounts in yuan arrive as numbers or decimal texts. They are read into whole
// fen so that sums are exact (0.1 + 0.2 is 30 fen, not 0.30000000000000004).
//
// An amount is read only when its value is certain: plain digits with at most
// two decimals (more decimals only when they are zeros: "1.230" is 123 fen).
// "1,000.00" is not read (the comma may be a thousands mark or a decimal mark),
// nor is "1.234" (rounding would invent a fen). Such amounts are unknown (null):
// they are shown as nothing and make any sum that holds them unknown.

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The amount in whole fen; null when absent or not exactly readable. Never NaN. */
export function toFen(v: unknown): number | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    text = String(v)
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
