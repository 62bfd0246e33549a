import type { ConsentState } from './types'

// The consent test shared by the tab container and the menu dispatch.

export type ConsentDoc = 'privacy' | 'agreement'

/**
 * The `popupTemplate` to show when the signed-in user still has to agree to
 * updated documents, else null.
 */
export function consentDue(state: Partial<ConsentState> | null | undefined): string | null {
  if (!state || typeof state !== 'object') return null
  const tpl = state.popupTemplate
  if (tpl === undefined || tpl === null || String(tpl) === '') return null
  return state.isRead === 'N' ? String(tpl) : null
}

/** The documents a popup names, in order. */
export function consentDocs(contentType: string): ConsentDoc[] {
  if (contentType === '0') return ['privacy', 'agreement']
  if (contentType === '1') return ['privacy']
  if (contentType === '2') return ['agreement']
  return []
}

export const CONSENT_TITLES: Record<ConsentDoc, string> = {
  privacy: '《隐私保护政策》',
  agreement: '《用户服务协议》',
}
export const CONSENT_BEFORE = '您好，感谢您对医院的支持和信任，为了更好地保障您的合法权益，我们对'
export const CONSENT_AFTER = '进行了更新，点击“同意”即表示您已阅读并同意以上条款。'
