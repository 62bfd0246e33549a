import { ref } from 'vue'
import { onShow, showToast } from '@/platform'
import { queryInfo } from './api'
import { useCardLoader } from '@/composables/current-card'
import type { Admission } from './types'
import type { PatientCard } from '@/features/cards/types'
import { NO_STAY, NO_STAY_MS, stayOf } from './rules'

/**
 * The current card's stay, checked on entry, after every choice of card and
 * each time the page shows again (a deposit paid meanwhile changes the
 * balance). The stay and the admitted flag are one value: a new check clears
 * both, so no card is shown as admitted with another card's or an empty stay.
 */
export function useAdmission() {
  const stay = ref<Admission | null>(null)
  // a check on showing again says nothing new when there is still no stay
  let announce = true
  const loader = useCardLoader({
    clear: () => { stay.value = null },
    load: async (card: PatientCard, isLatest: () => boolean) => {
      const tell = announce
      announce = true
      const res = await queryInfo({ pkPi: String(card.pkPi ?? '') }, false)
      if (!isLatest()) return
      if (!res) return false
      stay.value = stayOf(res.data)
      if (!stay.value && tell) showToast({ title: NO_STAY, icon: 'none', duration: NO_STAY_MS })
    },
  })
  // a return shows what changed meanwhile (a deposit paid, a discharge)
  let shown = false
  onShow(() => {
    if (!shown) {
      shown = true
      return
    }
    announce = false
    void loader.reload()
    announce = true
  })
  return { stay, ...loader }
}
