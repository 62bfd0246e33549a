import type { PatientCard } from './types'
import { isRecord, isRecordList } from '@/shared/rules'

export const MAX_CARDS = 5

/**
 * The card-list answer's `data`, read strictly: a list of card records and a
 * count of 0 to 5. Anything else is unreadable (null), so a screen never
 * takes a broken answer for "no cards" or shows a count it cannot know.
 */
export function readCardList(data: unknown): { cards: PatientCard[]; count: number } | null {
  if (!isRecord(data)) return null
  const { data: list, count } = data
  if (!isRecordList(list)) return null
  if (count === null || count === '' || typeof count === 'boolean') return null
  const n = Number(count)
  if (!Number.isInteger(n) || n < 0 || n > MAX_CARDS) return null
  return { cards: list as PatientCard[], count: n }
}
