import type { PatientCard } from './types'
import { isRecord } from '@/shared/rules'

// The chooser's display attributes travel with a chosen card; they are no
// part of the card that the next screen is given.
const DISPLAY = ['text', 'fontSize', 'fontWeight', 'color'] as const

export function plainCard(card: PatientCard): PatientCard {
  const out: Record<string, unknown> = { ...card }
  for (const k of DISPLAY) delete out[k]
  return out as PatientCard
}

/**
 * The card a card screen was given, or, opened without one (a link), the
 * session's current card; null when neither names the card by `key`.
 */
export function givenOrCurrentCard(query: Record<string, string>, key: keyof PatientCard, current: unknown): PatientCard | null {
  if (query[key]) return { ...query }
  if (isRecord(current) && current[key] !== undefined && current[key] !== null && current[key] !== '') return plainCard(current as PatientCard)
  return null
}
