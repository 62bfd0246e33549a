import { showToast } from '@/platform'
import $global from '@/common/global'
import { go } from '@/common/auth'
import { config } from '@/config'
import { initDefaultCard } from '@/api/card'
import type { AuthToken } from '@/types/records'

export const ENTRY_PAGE = '/pages/index/index'
export const PERSONAL_TAB = 3
export const CONSENT_MESSAGE = '请先阅读并同意隐私保护政策'
const POLICY_PAGE = '/pages/web-view/webviewApp'

/** The consent box's gate on "登录": unticked, it says so and nothing else happens. */
export function requireConsent(agreed: boolean, message = CONSENT_MESSAGE): boolean {
  if (agreed) return true
  showToast({ title: message, icon: 'none' })
  return false
}

export function openPrivacy(): Promise<void> {
  return go({ url: POLICY_PAGE, params: { url: config.privacyUrl } })
}

export function openUserAgreement(): Promise<void> {
  return go({ url: POLICY_PAGE, params: { url: config.userAgreeUrl } })
}

export interface SignInSteps {
  /** the container's tab; null opens it on its first tab */
  tabbarIndex?: number | null
  /** start the default-card lookup (registration does not) */
  fetchCard?: boolean
}

/** A sign-in answer's token, or null when it carries none. */
export function tokenOf(data: unknown): AuthToken | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const t = (data as AuthToken).token
  return typeof t === 'string' && t !== '' ? (data as AuthToken) : null
}

/**
 * What every successful sign-in does: store the token (the earlier account's
 * card goes with the old session), look up the default card without waiting,
 * and replace the sign-in page by the container.
 */
export function completeSignIn(token: AuthToken, steps: SignInSteps = {}): Promise<void> {
  const { tabbarIndex = PERSONAL_TAB, fetchCard = true } = steps
  $global.applySignIn(token)
  if (fetchCard) initDefaultCard()
  return go({
    url: ENTRY_PAGE,
    type: 'redirect',
    params: tabbarIndex === null ? undefined : { tabbarIndex },
  })
}
