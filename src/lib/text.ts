// Service fields arrive as text, as numbers or not at all; screens and
// requests read them as text through these two, never a local copy.

/** A value as text: '' for undefined and null, anything else as `String` writes it. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text value as it is; anything else (a number included) is ''. */
export function stringOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}
