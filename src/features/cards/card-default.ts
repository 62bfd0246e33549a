import { initDefaultCard } from './api'

/**
 * Refreshes the stored current card and settles once the answer is stored
 * (or the lookup failed), so the next screen's card check sees the new card.
 */
export async function refreshDefaultCard(): Promise<void> {
  try {
    await initDefaultCard()
  } catch {
    // a failed lookup leaves the card as it was; move on all the same
  }
}
