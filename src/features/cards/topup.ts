// Card top-up amounts.

/** The preset amounts, in yuan, as two rows of buttons. */
export const TOPUP_PRESETS: number[][] = [[20, 50, 100], [200, 300, 500]]

/** The amount field's declared maximum, in yuan. */
export const TOPUP_MAX = 100000

/**
 * A typed amount as the field keeps it: digits with at most one "." and two
 * decimals; a value above the maximum is held at the maximum.
 */
export function typedAmount(text: string): string {
  let t = text.replace(/[^\d.]/g, '')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return Number(t) > TOPUP_MAX ? String(TOPUP_MAX) : t
}
