import type { Hono } from 'hono'
import { ok } from '../http/reply'
import { route, text } from '../http/routes'
import { db, now, onReset } from '../store/db'

// The usage logs of the home hub.

interface UsageLog {
  accountId: string | null
  menuId: string
  menuUri: string
  menuName: string
  orgCode: string
  at: number
}

declare module '../store/db' {
  interface AreaState {
    home: { logs: UsageLog[] }
  }
}

onReset(() => {
  db.home = { logs: [] }
})

/** Usage logs kept: the newest ones, since anyone may send them. */
const MAX_LOGS = 10_000

function keepLog(entry: UsageLog): void {
  const logs = db.home.logs
  if (logs.length >= MAX_LOGS) logs.splice(0, logs.length - MAX_LOGS + 1)
  logs.push(entry)
}

export function register(app: Hono): void {
  route(app, 'report.userVisitMenuLog', (c, { query, account }) => {
    keepLog({
      accountId: account?.id ?? null, menuId: text(query, 'menuId').slice(0, 64), menuUri: text(query, 'menuUri').slice(0, 500),
      menuName: text(query, 'menuName').slice(0, 64), orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now(),
    })
    return ok(c)
  }, { auth: 'optional' })

  route(app, 'report.userVisitLog', (c, { account }) => {
    keepLog({ accountId: account?.id ?? null, menuId: '', menuUri: '', menuName: '', orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now() })
    return ok(c)
  }, { auth: 'optional' })
}
