import type { ShareContent } from './types'
import { topPage } from './stack'
import { formatAddress, parseAddress } from './routing'
import { shareToWechat } from './wechat'

/** Asks the top page for its share content (onShareAppMessage) and hands it to the platform's share. */
export async function sharePage(): Promise<boolean> {
  const p = topPage()
  if (!p) return false
  let content: ShareContent | undefined
  for (const fn of [...p.hooks.share]) {
    try {
      const c = fn()
      if (c) { content = c; break }
    } catch (e) {
      console.error(e)
    }
  }
  if (!content) return false
  // re-encoded, so the link is a valid address and every value comes back whole
  const shared = content.path ? parseAddress(content.path) : null
  const path = shared ? formatAddress(shared.route, shared.query) : p.route
  const href = location.origin + location.pathname + '#' + path
  return shareToWechat({ title: content.title ?? '', href, imageUrl: content.imageUrl, scene: 'WXSceneSession' })
}
