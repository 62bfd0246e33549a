// A transaction's amount as the service sends it ("50.00", "-28.00"): a
// debit already carries its "-", a credit gets a "+" so the two read apart.

export type TradeKind = 'credit' | 'debit'

export function tradeKind(amount: unknown): TradeKind {
  return String(amount ?? '').trim().startsWith('-') ? 'debit' : 'credit'
}

/** The signed text of an amount; an empty amount stays empty. */
export function signedAmount(amount: unknown): string {
  const text = String(amount ?? '').trim()
  if (text === '') return ''
  return tradeKind(text) === 'debit' || text.startsWith('+') ? text : '+' + text
}
