import type { Context } from 'hono'

// The reply forms the app reads. Refusals travel under HTTP 200 with the
// refusal in the body; only an invalid session answers HTTP 401.

export const OK_MSG = '操作成功'
export const SESSION_EXPIRED_MSG = '登录已过期，请重新登录'

export function ok(c: Context, data: unknown = null, msg = OK_MSG): Response {
  return c.json({ code: 200, success: true, msg, data })
}

/** A refusal the app shows as a toast (code 400 by default). */
export function refuse(c: Context, msg: string, code = 400): Response {
  return c.json({ code, success: false, msg, data: null })
}

/** Code 200 with `success` false, for callers that read `success`. */
export function notOk(c: Context, msg: string, data: unknown = null): Response {
  return c.json({ code: 200, success: false, msg, data })
}

export function unauthorized(c: Context, msg = SESSION_EXPIRED_MSG): Response {
  return c.json({ code: 401, success: false, msg, data: null }, 401)
}

/**
 * Thrown by handlers and helpers; the route wrapper turns it into a reply.
 * Code 200 gives the `notOk` form (success false), anything else `refuse`.
 */
export class Refused extends Error {
  readonly code: number
  readonly msg: string
  readonly data: unknown
  constructor(msg: string, code = 400, data: unknown = null) {
    super(msg)
    this.name = 'Refused'
    this.code = code
    this.msg = msg
    this.data = data
  }
}

export class Unauthorized extends Error {
  readonly msg: string
  constructor(msg = SESSION_EXPIRED_MSG) {
    super(msg)
    this.name = 'Unauthorized'
    this.msg = msg
  }
}

export function replyFor(c: Context, err: unknown): Response | null {
  if (err instanceof Unauthorized) return unauthorized(c, err.msg)
  if (err instanceof Refused) return err.code === 200 ? notOk(c, err.msg, err.data) : refuse(c, err.msg, err.code)
  return null
}
