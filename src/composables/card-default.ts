import { initDefaultCard } from '@/api/card'

const FALLBACK_WAIT = 1000

/**
 * Refreshes the stored current card and settles once the answer is stored,
 * so the next screen's card check sees the new card. Should the lookup not
 * report when it is done, it waits the customary second instead.
 */
export async function refreshDefaultCard(): Promise<void> {
  const pending: unknown = initDefaultCard()
  if (pending && typeof (pending as PromiseLike<unknown>).then === 'function') {
    try {
      await pending
    } catch {
      // a failed lookup leaves the card as it was; move on all the same
    }
    return
  }
  await new Promise((resolve) => setTimeout(resolve, FALLBACK_WAIT))
}
