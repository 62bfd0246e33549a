import $global from '@/app/session'

// A cold start may find an expired token. The tab container and the tab it
// shows both want a valid session before their signed-in requests; one check
// at a time keeps them from renewing with the same single-use key twice.

let pending: Promise<boolean> | null = null

export function ensureSession(): Promise<boolean> {
  if (!pending) {
    pending = $global.checkLogin().catch(() => false).finally(() => { pending = null })
  }
  return pending
}
