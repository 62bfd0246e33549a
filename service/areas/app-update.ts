import type { Hono } from 'hono'
import { ok } from '../http/reply'
import { route, text } from '../http/routes'

// The app update: the version the service offers and where its package is.

/** The version the service offers, per platform (a setting). */
export const latestVersion = () => process.env.STANDIN_LATEST_VERSION || '3.3.6'

/** Compares dotted version texts numerically (3.10.0 > 3.9.9). */
export function newerThan(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

export function register(app: Hono): void {
  route(app, 'version.checkUpdate', (c, { body }) => {
    const installed = text(body, 'versionNo')
    const platform = text(body, 'platformType') || 'android'
    const latest = latestVersion()
    if (!installed || !newerThan(latest, installed)) return ok(c, { versionNo: installed || latest })
    const origin = new URL(c.req.url).origin
    const downloadUrl = platform === 'ios'
      ? 'https://apps.apple.com/cn/app/id0000000000'
      : `${origin}/static/app-plus/download/halvora-${latest}.apk`
    return ok(c, { versionNo: latest, downloadUrl, updateContent: '优化预约挂号与缴费体验，修复已知问题' })
  }, { auth: 'optional' })
}
