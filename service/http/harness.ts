import type { Hono } from 'hono'
import { endpoints, type EndpointKey } from '../../src/api/endpoints'
import { PK_ORG } from '../store/seed'

// An in-process client for the stand-in, for tests: sends each endpoint as
// the table places its fields and hands back the status and the parsed body.

export interface Sent {
  query?: Record<string, unknown>
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface Got<T = unknown> {
  status: number
  code: number | string
  success?: boolean
  msg?: string
  data: T
}

/** The answer as the service tests read it. */
export interface Reply { status: number; code: number; success: boolean; msg: string; data: unknown }

/** The service key of the group's main hospital. */
export const MAIN_ORG = PK_ORG['0101']

/** A client that names the main hospital on every call, as the app does once one is chosen. */
export function mainHospitalClient(app: Hono) {
  const api = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG })
  return { ...api, call: (key: EndpointKey, sent: Sent = {}) => api.call(key, sent) as Promise<Reply> }
}

/**
 * `headers` go on every call (a call's own headers win); `remoteAddress` plays
 * the address the calls come from, as the Node server hands it over.
 */
export function client(app: Hono, origin = 'http://localhost', headers: Record<string, string> = {}, remoteAddress?: string) {
  const defaults = headers
  const env = remoteAddress ? { incoming: { socket: { remoteAddress } } } : undefined
  async function raw(method: string, path: string, init: { body?: BodyInit; headers?: Record<string, string> } = {}) {
    return app.fetch(new Request(origin + path, { method, body: init.body, headers: init.headers }), env)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function call<T = any>(key: EndpointKey, sent: Sent = {}): Promise<Got<T>> {
    const ep = endpoints[key]
    const qs = new URLSearchParams()
    for (const [k, v] of Object.entries(sent.query ?? {})) if (v !== undefined && v !== null) qs.set(k, String(v))
    const headers: Record<string, string> = { 'Client-Type': 'APP', ...defaults, ...(sent.headers ?? {}) }
    if (sent.token) headers['Mobile-Auth'] = sent.token
    let body: BodyInit | undefined
    // a GET carries no body
    if (ep.method === 'GET') body = undefined
    else if (sent.body instanceof FormData) body = sent.body
    else {
      // as the app's client: every post declares JSON, with a body or without
      headers['Content-Type'] = 'application/json'
      if (sent.body !== undefined) body = JSON.stringify(sent.body)
    }
    const q = qs.toString()
    const res = await raw(ep.method, '/api' + ep.path + (q ? `?${q}` : ''), { body, headers })
    return { status: res.status, ...(await res.json()) }
  }

  /** A JSON POST outside the endpoint table (the sandbox routes). */
  async function postJson<T = unknown>(path: string, body: unknown): Promise<Got<T>> {
    const res = await raw('POST', path, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    return { status: res.status, ...(await res.json()) }
  }

  /** Signs in with the last SMS code the stand-in sent to the number. */
  async function smsLogin(phone: string): Promise<string> {
    await call('login.sendCode', { query: { phone } })
    const code = await smsCode(phone)
    const res = await call('login.doPhoneLogin', { body: { phone, code, password: '' } })
    return res.data.token
  }

  async function passwordLogin(phone: string, password: string): Promise<string> {
    return (await call('login.doPasswordLogin', { body: { phone, password, code: '' } })).data.token
  }

  async function smsCode(phone: string): Promise<string> {
    const res = await raw('GET', `/__stand-in/sms?phone=${phone}`)
    return res.status === 200 ? ((await res.json()) as { code: string }).code : ''
  }

  /** A one-time code from the sandbox's Alipay authorisation page: the demo account's, or a user without an account. */
  async function alipayCode(demo: boolean): Promise<string> {
    const page = await (await raw('GET', '/outside/alipay-auth')).text()
    const codes = [...page.matchAll(/auth_code=(alipay-[\w-]+)/g)].map((m) => m[1])
    return codes[demo ? 0 : 1] ?? ''
  }

  /** A test hook's post (JSON, as the hooks take only). */
  async function hook(path: string): Promise<Response> {
    return raw('POST', path, { body: '{}', headers: { 'Content-Type': 'application/json' } })
  }

  async function resetAll() {
    await hook('/__stand-in/reset')
  }

  return { raw, call, postJson, hook, smsLogin, passwordLogin, smsCode, alipayCode, resetAll }
}
