import type { Context, Hono } from 'hono'
import { endpoints, type EndpointKey } from '../../src/api/endpoints'
import { isRecord, MOBILE_PATTERN } from '../../src/shared/rules'
import type { Account } from '../store/db'
import { tokenState } from './auth'
import { refuse, Refused, replyFor, unauthorized } from './reply'
import { settings } from '../store/settings'

export type Body = Record<string, unknown>

export interface Input {
  /** query parameters, last value of each */
  query: Record<string, string>
  /** the JSON body when it is a record ({} otherwise); the form fields of an upload */
  body: Body
  /** the JSON body as sent, whatever its kind (undefined when none) */
  raw: unknown
  account: Account | null
}

export interface RouteOptions {
  /**
   * required: a valid token or 401 (the default);
   * optional: signed-out callers get `account` null, never a 401;
   * none: the token is not looked at (sign-in, renewal, sandbox).
   */
  auth?: 'required' | 'optional' | 'none'
  /**
   * refuse a post that does not declare a JSON body, even one the endpoint
   * does not read: a page of another site can send the others without asking
   * (for endpoints that act without a session, such as sending a code)
   */
  jsonOnly?: boolean
}

export type Handler = (c: Context, input: Input) => Response | Promise<Response>

class TooLarge extends Error {}
class Busy extends Error {}

// Bodies held in memory by the requests in hand, together: a request that
// would take them past the budget is turned away until others are done.
let heldBytes = 0

/** What one request holds of the budget; given back when it has been answered. */
interface Held { bytes: number }

function hold(held: Held, n: number): void {
  if (heldBytes + n > settings.bodyBudgetBytes()) throw new Busy()
  heldBytes += n
  held.bytes += n
}

function release(held: Held): void {
  heldBytes -= held.bytes
  held.bytes = 0
}

async function readLimited(req: Request, limit: number, held: Held): Promise<string> {
  return Buffer.from(await readLimitedBytes(req, limit, held)).toString('utf8')
}

async function readLimitedBytes(req: Request, limit: number, held: Held): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(req.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge()
  if (!req.body) return new Uint8Array(0)
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel().catch(() => {})
      throw new TooLarge()
    }
    try {
      hold(held, value.byteLength)
    } catch (e) {
      await reader.cancel().catch(() => {})
      throw e
    }
    chunks.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.byteLength
  }
  return out
}

async function readBody(c: Context, wantsBody: boolean, upload: boolean, held: Held): Promise<{ body: Body; raw: unknown }> {
  const limit = settings.bodyLimitBytes()
  if (upload) {
    const type = c.req.header('content-type') ?? ''
    if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) {
      throw new Refused('请上传文件')
    }
    // read within the limit first, then let the platform parse the form
    const bytes = await readLimitedBytes(c.req.raw, limit, held)
    // the parsed form is a second copy
    hold(held, bytes.byteLength)
    const form = await new Request('http://upload.local/', { method: 'POST', headers: { 'Content-Type': type }, body: bytes })
      .formData()
      .catch(() => {
        throw new Refused('上传内容无法读取')
      })
    const body: Body = {}
    form.forEach((v, k) => {
      body[k] = v
    })
    return { body, raw: body }
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {}, raw: undefined }
  const text = await readLimited(c.req.raw, limit, held)
  if (text.trim() === '') return { body: {}, raw: undefined }
  // a page of another site can post text/plain or a form without asking
  // first; only a declared JSON body is read as one
  if (!isJsonBody(c)) {
    if (!wantsBody) return { body: {}, raw: undefined }
    throw new Refused('请求内容须为application/json')
  }
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    // a body the endpoint does not read may be anything
    if (!wantsBody) return { body: {}, raw: undefined }
    throw new Refused('请求内容不是有效的JSON')
  }
  return { body: isRecord(raw) ? raw : {}, raw }
}

/** Whether the request declares a JSON body (application/json, or a +json type). */
export function isJsonBody(c: Context): boolean {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type)
}

/** Registers one endpoint of the shared table: method, '/api' + path, input parsing, session, errors. */
export function route(app: Hono, key: EndpointKey, handler: Handler, opts: RouteOptions = {}): void {
  const ep = endpoints[key]
  const auth = opts.auth ?? 'required'
  const path = '/api' + ep.path
  const wantsBody = ep.fields === 'body' || ep.fields === 'query+body'
  const upload = ep.fields === 'upload'
  app.on(ep.method, path, (c) => guarded(c, key, async () => {
    let account: Account | null = null
    if (auth !== 'none') {
      const s = tokenState(c)
      if (s.state === 'valid') account = s.account
      else if (auth === 'required') return unauthorized(c)
    }
    if (opts.jsonOnly && c.req.method === 'POST' && !isJsonBody(c)) throw new Refused('请求内容须为application/json')
    const held: Held = { bytes: 0 }
    try {
      const { body, raw } = await readBody(c, wantsBody, upload, held)
      return await handler(c, { query: c.req.query(), body, raw, account })
    } finally {
      release(held)
    }
  }))
}

/** Runs a handler and turns every thrown refusal or fault into a reply. */
export async function guarded(c: Context, label: string, run: () => Response | Promise<Response>): Promise<Response> {
  try {
    return await run()
  } catch (err) {
    if (err instanceof TooLarge) return refuse(c, '请求内容过大')
    if (err instanceof Busy) return refuse(c, '服务繁忙，请稍后再试')
    const reply = replyFor(c, err)
    if (reply) return reply
    // only the route and the error text: never bodies, headers or tokens
    console.error(`[stand-in] ${label} failed: ${err instanceof Error ? err.message : String(err)}`)
    return c.json({ code: 500, success: false, msg: '服务繁忙，请稍后再试', data: null })
  }
}

// ---- reading fields ----

/** A field as trimmed text ('' when absent or not text/number). */
export function text(rec: Body | Record<string, string>, name: string): string {
  const v = rec[name]
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A field that must be present, else a refusal with `msg`. */
export function need(rec: Body | Record<string, string>, name: string, msg: string): string {
  const v = text(rec, name)
  if (!v) throw new Refused(msg)
  return v
}

export const PHONE_RE = MOBILE_PATTERN

export function needPhone(rec: Body | Record<string, string>, name = 'phone'): string {
  const phone = need(rec, name, '请输入手机号')
  if (!PHONE_RE.test(phone)) throw new Refused('手机号格式不正确')
  return phone
}

/** Yuan (text or number, at most 2 decimals, > 0) to fen. */
export function yuanToFen(v: unknown, max = 50_000_00): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) throw new Refused('金额格式不正确')
  const fen = Math.round(Number(s) * 100)
  if (!(fen > 0)) throw new Refused('金额必须大于0')
  if (fen > max) throw new Refused('金额超出上限')
  return fen
}
