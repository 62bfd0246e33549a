import { clearSession } from '@/app/session-keys'

/**
 * What a sign-out leaves behind: no token, no current card, no renewal key
 * (a key must not outlive its session) and no account details; the chosen
 * hospital stays.
 */
export function dropSession(): void {
  clearSession()
}

/** Said when the service answered a sign-out without ending the session there. */
export const SIGN_OUT_INCOMPLETE = '退出登录未完成，已清除本机登录信息'
