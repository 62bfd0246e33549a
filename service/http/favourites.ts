import type { Hono } from 'hono'
import type { EndpointKey } from '../../src/api/endpoints'
import { now, type Account } from '../store/db'
import { ok, Refused } from './reply'
import { route, text, type Body } from './routes'
import { page, signedIn } from './request'

// Favourites of an account (doctors, articles), each kept at a hospital. Both
// kinds answer the same four requests the same way; only the item differs.

export interface Favourite { accountId: string; orgId: string; at: number }

export interface FavouriteKind<F extends Favourite> {
  check: EndpointKey
  add: EndpointKey
  remove: EndpointKey
  page: EndpointKey
  /** the item's key field ("doctorId", "healthId") */
  idField: keyof F & string
  /** the refusal when the item is unknown */
  missing: string
  get(): F[]
  set(list: F[]): void
  /** A new favourite for the request's record, or null when no such item exists. */
  create(account: Account, rec: Body, id: string, orgId: string): Omit<F, 'at'> | null
  /** What the favourite check answers for a kept favourite. */
  answer(f: F): Record<string, unknown>
  /** The page row of a kept favourite, or null when its item is gone. */
  row(f: F): unknown
}

function keyOf(rec: Body, idField: string) {
  return { id: text(rec, idField), orgId: text(rec, 'orgId') }
}

export function favouriteRoutes<F extends Favourite>(app: Hono, kind: FavouriteKind<F>): void {
  // an empty hospital key means any hospital
  const mine = (f: F, account: Account, orgId: string) => f.accountId === account.id && (!orgId || f.orgId === orgId)
  const find = (account: Account, key: { id: string; orgId: string }) =>
    kind.get().find((f) => mine(f, account, key.orgId) && f[kind.idField] === key.id)

  route(app, kind.check, (c, { query, account }) => {
    const key = keyOf(query, kind.idField)
    const fav = account && key.id ? find(account, key) : undefined
    return ok(c, fav ? kind.answer(fav) : null)
  }, { auth: 'optional' })

  route(app, kind.add, (c, input) => {
    const account = signedIn(input)
    const key = keyOf(input.body, kind.idField)
    const fav = kind.create(account, input.body, key.id, key.orgId)
    if (!fav) throw new Refused(kind.missing)
    if (!find(account, key)) kind.get().push({ ...fav, at: now() } as F)
    return ok(c, null, '收藏成功')
  })

  route(app, kind.remove, (c, input) => {
    const account = signedIn(input)
    const key = keyOf(input.query, kind.idField)
    if (!key.id) throw new Refused(kind.missing)
    kind.set(kind.get().filter((f) => !(mine(f, account, key.orgId) && f[kind.idField] === key.id)))
    return ok(c, null, '取消收藏成功')
  })

  route(app, kind.page, (c, input) => {
    const account = signedIn(input)
    const orgId = text(input.query, 'orgId')
    const list = kind.get()
      .filter((f) => mine(f, account, orgId))
      .sort((a, b) => b.at - a.at)
      .flatMap((f) => {
        const r = kind.row(f)
        return r === null ? [] : [r]
      })
    return ok(c, page(list, input.query))
  })
}
