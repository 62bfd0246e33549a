import { computed, ref } from 'vue'
import { getSystemInfo, navigateBack, onLoad, showToast } from '@/platform'
import $global from '@/app/session'
import { go, type GoTarget } from '@/app/navigate'
import { config } from '@/config'
import { initDefaultCard } from '@/features/cards/api'
import type { ApiResult } from '@/api/types'
import type { AuthToken } from './types'
import { requireMobile } from './sign-in-sms'
import { refuse } from '@/composables/submit'
import { ENTRY_PAGE, WEB_VIEW } from '@/routes'

export { ENTRY_PAGE }
export const PERSONAL_TAB = 3
export const CONSENT_MESSAGE = '请先阅读并同意隐私保护政策'

/** The consent box's gate on "登录": unticked, it says so and nothing else happens. */
export function requireConsent(agreed: boolean, message = CONSENT_MESSAGE): boolean {
  if (agreed) return true
  showToast({ title: message, icon: 'none' })
  return false
}

/**
 * State of a page that hosts the consent box and the WeChat block: the flag
 * starts unticked at every opening; the platform is read when the page loads.
 */
export function useSignInPage() {
  const agreePrivacy = ref(false)
  const platform = ref('')
  const systemVersion = ref('')
  onLoad(() => {
    void getSystemInfo().then((info) => { platform.value = info.platform }, () => {})
  })
  /** the WeChat block's properties */
  const third = computed(() => ({ agreePrivacy: agreePrivacy.value, platform: platform.value, systemVersion: systemVersion.value }))
  return { agreePrivacy, platform, systemVersion, third }
}

/**
 * "登录", "注册" and "绑定" on the forms with a phone number: the field rules
 * first, then the mobile-number test whatever their result; true when the
 * form may be sent.
 */
export function checkPhoneForm(form: { validate: () => boolean }, phone: string): boolean {
  const valid = form.validate()
  if (!requireMobile(phone)) return false
  return valid
}

export function openPrivacy(): Promise<void> {
  return go({ url: WEB_VIEW, params: { url: config.privacyUrl } })
}

export function openUserAgreement(): Promise<void> {
  return go({ url: WEB_VIEW, params: { url: config.userAgreeUrl } })
}

export interface SignInSteps {
  /** the container's tab; null opens it on its first tab */
  tabbarIndex?: number | null
  /** start the default-card lookup (registration does not) */
  fetchCard?: boolean
  /** go back to the page that sent the user to sign in, instead of the container */
  back?: boolean
}

/** The query a page adds to the sign-in page to be returned to once signed in. */
export const RETURN_QUERY = { from: 'staff-entry' } as const
/** Whether a sign-in page was opened to return to its caller. */
export const returnsToCaller = (query: Record<string, string | undefined>): boolean => query.from === RETURN_QUERY.from

/** A sign-in answer's token, or null when it carries none. */
export function tokenOf(data: unknown): AuthToken | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const t = (data as AuthToken).token
  return typeof t === 'string' && t !== '' ? (data as AuthToken) : null
}

/**
 * The token of an answer judged by its `success`. A refusal shows the
 * service's text and the page stays with what was typed; a "success" without
 * a token is no sign-in and is told as a failure.
 */
export function acceptedToken(res: ApiResult<unknown> | undefined): AuthToken | null {
  if (!res) return null
  const token = res.success === true ? tokenOf(res.data) : null
  if (!token) refuse(res)
  return token
}

/**
 * The reset steps: an answer whose `data` is true moves on, one whose `data`
 * is false or empty tells `failure`; any other answer proves neither, so it
 * is told as a failed request. A failed request (no answer) does nothing
 * further here.
 */
export async function nextIfTrue(res: ApiResult<unknown> | undefined, failure: string, next: GoTarget): Promise<void> {
  if (!res) return
  const data = res.data
  if (data === true) {
    await go(next)
    return
  }
  if (data === false || data === undefined || data === null || data === '') showToast({ title: failure, icon: 'none' })
  else refuse(res)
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
  if (steps.back) return navigateBack()
  return go({
    url: ENTRY_PAGE,
    type: 'redirect',
    params: tabbarIndex === null ? undefined : { tabbarIndex },
  })
}
