import type { Admission } from '@/types/clinical'

// The deposit amount screen's rules.

export const PRESETS = [1000, 3000, 5000, 10000] as const
/** The stay a deposit is for: only a record that carries its key. */
export function depositStay(query: Record<string, string>): Admission | null {
  return query.pkpv ? { ...query } : null
}
