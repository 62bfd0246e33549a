import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'

export interface PayGuard {
  /** true from a tap until its payment is over */
  busy: Ref<boolean>
  /**
   * Runs one payment unless one is under way. The task answers true once the
   * payment has been handed on (to the payment app or a result page): the
   * guard then stays shut until this page shows again, so a second tap while
   * the payment sheet is up orders nothing. False (no order) opens it at once.
   */
  run: (task: () => Promise<boolean>) => Promise<void>
}

/** One tap on a pay button = one order. */
export function usePayGuard(): PayGuard {
  const busy = ref(false)
  let handedOn = false

  // back from the failure page (or from top-up): the user may pay again
  onShow(() => {
    if (!handedOn) return
    handedOn = false
    busy.value = false
  })

  async function run(task: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      handedOn = await task()
    } catch {
      handedOn = false
    }
    if (!handedOn) busy.value = false
  }

  return { busy, run }
}
