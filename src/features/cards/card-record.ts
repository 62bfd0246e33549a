import type { PatientCard } from '@/types/records'

// The chooser's display attributes travel with a chosen card; they are no
// part of the card that the next screen is given.
const DISPLAY = ['text', 'fontSize', 'fontWeight', 'color'] as const

export function plainCard(card: PatientCard): PatientCard {
  const out: Record<string, unknown> = { ...card }
  for (const k of DISPLAY) delete out[k]
  return out as PatientCard
}
