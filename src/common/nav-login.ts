import { navigateTo } from '@/platform'

export const LOGIN_PAGE = '/pages/login/phone-login'

/** The one way to the sign-in page; the argument is ignored. */
export function goLogin(_arg?: unknown): Promise<void> {
  return navigateTo(LOGIN_PAGE)
}
