import { ref } from 'vue'
import { onShow } from '@/platform'
import { ENTRY_PAGE, isRoutePath, type RouteAddress } from '@/routes'

/**
 * The page the success page leads to: `successTo` decoded once. An absent or
 * undecodable value, or one that names no screen of the app, leads to the
 * entry page instead of a "返回" that cannot go anywhere.
 */
export function successTarget(successTo: unknown): RouteAddress {
  if (typeof successTo !== 'string' || successTo === '') return ENTRY_PAGE
  let path: string
  try {
    path = decodeURIComponent(successTo)
  } catch {
    return ENTRY_PAGE
  }
  const bare = '/' + path.split(/[?#]/)[0].replace(/^\/+/, '')
  return isRoutePath(bare) ? (path as RouteAddress) : ENTRY_PAGE
}

// Counts payments that reached the success page, so that a page still in the
// stack below can tell that what it shows may have been paid meanwhile.
const settled = ref(0)

export function markPaymentSettled(): void {
  settled.value++
}

/**
 * Calls `reload` when the page shows again after a payment succeeded while it
 * was covered; other returns reload nothing.
 */
export function useReloadAfterPayment(reload: () => void): void {
  let seen = settled.value
  onShow(() => {
    if (seen === settled.value) return
    seen = settled.value
    reload()
  })
}
