import type { Context } from 'hono'
import { orgByCode, orgByPk, type OrgSeed } from '../fixtures/orgs'

/**
 * The hospital a request is for, from its `OrgCode` / `pkOrg` headers; null
 * when it names none, an unknown one, or two different ones.
 */
export function requestHospital(c: Context): OrgSeed | null {
  const code = c.req.header('OrgCode')?.trim() ?? ''
  const pk = c.req.header('pkOrg')?.trim() ?? ''
  const byCode = code ? orgByCode(code) : undefined
  const byPk = pk ? orgByPk(pk) : undefined
  if ((code && !byCode) || (pk && !byPk)) return null
  if (byCode && byPk && byCode !== byPk) return null
  return byCode ?? byPk ?? null
}
