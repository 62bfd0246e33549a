import { removeStorageSync } from '@/platform'
import { KEY_CARD, KEY_REFRESH, KEY_TOKEN } from '@/common/session-keys'

/**
 * What a sign-out leaves behind: no token, no current card and no renewal
 * key (a key must not outlive its session); the chosen hospital stays.
 */
export function dropSession(): void {
  removeStorageSync(KEY_TOKEN)
  removeStorageSync(KEY_CARD)
  removeStorageSync(KEY_REFRESH)
}
