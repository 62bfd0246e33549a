import type { Ref } from 'vue'
import { onShow } from '@/platform'
import { useSubmit } from '@/composables/submit'

export interface PayGuard {
  /** true from a tap until its payment is over */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs one payment unless one is under way. The task answers true once the
   * payment has been handed on (to the payment app or a result page): the
   * guard then stays shut until this page shows again, so a tap while the
   * payment sheet is up orders nothing. False (no order) opens it at once.
   */
  run: (task: () => Promise<boolean>) => Promise<void>
}

/** One tap on a pay button = one order. */
export function usePayGuard(): PayGuard {
  const submit = useSubmit()
  let resume: (() => void) | null = null

  // back from the failure page (or from top-up): the user may pay again
  onShow(() => {
    resume?.()
    resume = null
  })

  async function run(task: () => Promise<boolean>): Promise<void> {
    await submit.run(async () => {
      if (!(await task())) return
      await new Promise<void>((r) => { resume = r })
    })
  }

  return { busy: submit.busy, run }
}
