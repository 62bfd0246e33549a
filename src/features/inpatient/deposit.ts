import type { Admission } from './types'

// The deposit amount screen's rules.

export const PRESETS = [1000, 3000, 5000, 10000] as const
/** The stay a deposit is for: only a record that carries its key and its patient. */
export function depositStay(query: Record<string, string>): (Admission & { pkPi: string; namePi: string }) | null {
  return query.pkpv && query.pkPi ? { ...query, pkPi: query.pkPi, namePi: query.namePi ?? '' } : null
}
