// Service fields arrive as text, as numbers or not at all, and lists as arrays
// or not at all; screens and requests read them through these, never a local copy.

/** A value as text: '' for undefined and null, anything else as `String` writes it. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text value as it is; anything else (a number included) is ''. */
export function stringOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Lists arrive as arrays; anything else counts as none. */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
