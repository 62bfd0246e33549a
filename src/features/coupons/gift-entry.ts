import { onScopeDispose } from 'vue'
import { showModal, type Query } from '@/platform'
import $global from '@/app/session'
import { go } from '@/app/navigate'
import { isRecord } from '@/shared/rules'
import { getOrgDetail } from '@/features/hospitals/api'
import { initDefaultCard } from '@/features/cards/api'
import { validate } from '@/features/sign-in/api'
import { hospitalOf, storedHospital } from './coupon-rules'

// What the two gift pages (union-member coupons, a passed-on coupon) do on
// opening: make sure a hospital is stored, refresh the current card of a
// signed-in user, and have a union member named by the link validated.

const CARD_DELAY = 500

export const signedIn = (): boolean => {
  const t = $global.getToken()
  return isRecord(t) && typeof t.token === 'string' && t.token !== ''
}

/**
 * Runs the opening steps for the page's query. Completes true once a hospital
 * is stored (or was already), false when the hospital request gave no result.
 */
export function useGiftEntry(query: Query): { hospital: Promise<boolean> } {
  let cardTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(cardTimer))

  const hospital = (async () => {
    if (storedHospital($global.getCurrentOrg())) return true
    const res = await getOrgDetail({ orgId: query.orgId ?? '' })
    if (!res) return false
    // only a hospital record replaces the stored hospital
    const org = hospitalOf(res.data)
    if (org) $global.setCurrentOrg(org)
    return true
  })()

  if (signedIn()) cardTimer = setTimeout(() => { void initDefaultCard() }, CARD_DELAY)

  if (query.name) {
    void validate({ ...query }).then((res) => {
      if (res) $global.setGuildMember(res.data)
    })
  }
  return { hospital }
}

export const ALREADY_RECEIVED = '您已成功领取健康大礼包，本券只能领取一次'

/** The already-received modal: "立即使用" opens My coupons, the other button the app's entry page. */
export async function showAlreadyReceived(): Promise<void> {
  const r = await showModal({ content: ALREADY_RECEIVED, confirmText: '立即使用', cancelText: '了解Halvora云' })
  await go(r.confirm ? '/pages/coupon/mycoupon' : '/pages/index/index')
}
