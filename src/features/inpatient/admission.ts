import { ref } from 'vue'
import { showToast } from '@/platform'
import { queryInfo } from '@/api/inhospital'
import { useCardLoader } from '@/composables/current-card'
import { useReloadAfterPayment } from '@/features/bills/pay-result'
import type { Admission } from '@/types/clinical'
import type { PatientCard } from '@/types/records'
import { NO_STAY, NO_STAY_MS, stayOf } from './rules'

/**
 * The current card's stay, checked on entry and after every choice of card.
 * The stay and the admitted flag are one value: a new check clears both, so
 * no card is shown as admitted with another card's or an empty stay.
 */
export function useAdmission() {
  const stay = ref<Admission | null>(null)
  const loader = useCardLoader({
    clear: () => { stay.value = null },
    load: async (card: PatientCard, isLatest: () => boolean) => {
      const res = await queryInfo({ pkPi: String(card.pkPi ?? '') }, false)
      if (!res || !isLatest()) return
      stay.value = stayOf(res.data)
      if (!stay.value) showToast({ title: NO_STAY, icon: 'none', duration: NO_STAY_MS })
    },
  })
  // a deposit paid meanwhile: the balance shown is stale
  useReloadAfterPayment(() => { void loader.reload() })
  return { stay, ...loader }
}
