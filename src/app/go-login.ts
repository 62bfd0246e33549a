import { navigateTo } from '@/platform'
import { LOGIN_PAGE } from '@/routes'

export { LOGIN_PAGE }

/** The one way to the sign-in page; the argument is ignored. */
export function goLogin(_arg?: unknown): Promise<void> {
  return navigateTo(LOGIN_PAGE)
}
