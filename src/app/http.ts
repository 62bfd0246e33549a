import type { ApiResult } from '@/api/types'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/routes'
import { showToast, showLoading, hideLoading } from '@/platform'
import { readToken, readOrg, sessionRefused } from './session-keys'
import { isRecord } from '@/shared/rules'
import { goLogin } from './go-login'
import { pageHref } from '@/platform/address'
import { answerText, offerEarlyRequest, takeEarlyRequest, type EarlyAnswer } from '@/platform/early-requests'
import { joinUrl, requestLine } from '@/api/request-line'

export interface RequestOptions {
  /** path under the service base, or a full address */
  url: string
  params?: Record<string, unknown>
  data?: unknown
  custom?: { showLoading?: boolean }
}
export interface UploadOptions {
  params?: Record<string, unknown>
  name: string
  /** a data: URL or blob: URL of the file on the web build */
  filePath: string
}

const LOADING_TEXT = '加载中，请稍候'
const UNKNOWN_ERROR = '未知错误'
const LOGIN_DELAY = 1500

// Requests in flight, and how many of them asked for the loading indicator.
// Every request gives back exactly its own share when it ends, reply or
// failure, so neither count can drift below 0 or stay up: a failure among
// parallel requests must not lose the mask the others still need, and a
// request that asked for none must not keep it up.
let openCount = 0
let maskCount = 0
/** the client's own indicator is up */
let shown = false

/** For tests: the current open-request count. */
export function openRequests(): number {
  return openCount
}

/**
 * What became of the requests one user action sent: whether one failed with
 * nothing shown to the user (no network, a time-out, an unreadable reply),
 * and whether the client told the user anything (a toast).
 */
export interface SentRequests {
  silentFailure: boolean
  told: boolean
  /** false once the user left the screen that sent them: their toasts are not shown */
  live?: () => boolean
  /** a reply arrived but could not be read: the service's fault, not the network's */
  answered?: boolean
}

let tracking: SentRequests | null = null

/**
 * Calls `send` and follows the requests it starts before returning (a client
 * function starts its request in the same tick as the call).
 */
export function trackRequests<T>(send: () => T, live?: () => boolean): { result: T; sent: SentRequests } {
  const sent: SentRequests = { silentFailure: false, told: false, live }
  const outer = tracking
  tracking = sent
  try {
    return { result: send(), sent }
  } finally {
    tracking = outer
  }
}

export function buildUrl(url: string, params?: Record<string, unknown>): string {
  return joinUrl(config.baseUrl, url, params)
}

function originOf(url: string): string | null {
  try {
    return new URL(url, pageHref() ?? config.baseUrl).origin
  } catch {
    return null
  }
}

/** The session headers go to the service host only, never to another address. */
function toServiceHost(url: string): boolean {
  const own = originOf(config.baseUrl)
  return own !== null && originOf(url) === own
}

/** A request's own headers with the session's over them. */
function withSession(init: RequestInit): Record<string, string> {
  return { ...(init.headers as Record<string, string>), ...sessionHeaders() }
}

function sessionHeaders(): Record<string, string> {
  const token = readToken()
  const org = readOrg()
  const h: Record<string, string> = {
    'Mobile-Auth': token && typeof token.token === 'string' ? token.token : '',
    'Client-Type': 'APP',
  }
  if (org) {
    if (org.orgCode !== undefined && org.orgCode !== null) h.OrgCode = String(org.orgCode)
    if (org.pkOrg !== undefined && org.pkOrg !== null) h.pkOrg = String(org.pkOrg)
  }
  return h
}

/**
 * The stored token while its expiry lies ahead. A 401 to an expired one is
 * plain expiry, which the renewal key may still mend; a 401 to a live one
 * means the service ended the session.
 */
function liveToken(): string {
  const t = readToken()
  return t && typeof t.token === 'string' && Number(t.expiration) - Date.now() > 0 ? t.token : ''
}

const isCode = (code: unknown, n: number) => code === n || code === String(n)
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const filledText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

function toast(sent: SentRequests | null, title: string, duration: number) {
  if (sent) sent.told = true
  if (sent?.live && !sent.live()) return
  showToast({ title, icon: 'none', duration })
}

function scheduleLogin() {
  setTimeout(() => { void goLogin() }, LOGIN_DELAY)
}

/** The session the request carried has ended: drop it here, then sign-in. */
function refused(req: Open): void {
  sessionRefused(req.token)
  scheduleLogin()
}

type Outcome =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'failure'; status?: number; body?: unknown; error?: string }

function parseBody(raw: string): unknown {
  if (raw === '') return undefined
  try { return JSON.parse(raw) } catch { return raw }
}

/** The answer of a request already on its way, given up at the time-out like our own. */
function withTimeout(answer: Promise<EarlyAnswer>, signal: AbortSignal): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('timeout')), { once: true })
    answer.then(resolve, reject)
  })
}

async function send(url: string, init: RequestInit): Promise<Outcome> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT)
  try {
    // the start script may have sent this very request already (menu, banner,
    // the first request of a page opened by address)
    const body = init.body
    const early = body === undefined || typeof body === 'string'
      ? takeEarlyRequest(url, init.method ?? 'GET', (init.headers ?? {}) as Record<string, string>, body)
      : null
    const res = await answerText(early ? await withTimeout(early, ctrl.signal) : await fetch(url, { ...init, signal: ctrl.signal }))
    const answer = parseBody(res.text)
    if (res.status >= 200 && res.status <= 299) return { kind: 'reply', status: res.status, body: answer }
    return { kind: 'failure', status: res.status, body: answer }
  } catch (e) {
    return { kind: 'failure', error: e instanceof Error ? e.message : String(e) }
  } finally {
    clearTimeout(timer)
  }
}

interface Open {
  wantsLoading: boolean
  sent: SentRequests | null
  done: boolean
  /** the token the request carried while it was live here ('' for none, or one past its expiry) */
  token: string
}

/** The request gives back its own share of the counts, once. */
function settle(req: Open): void {
  if (req.done) return
  req.done = true
  openCount = Math.max(0, openCount - 1)
  if (req.wantsLoading) maskCount = Math.max(0, maskCount - 1)
  // the last request that asked for the mask takes it down; so does the last
  // request of all, also when the screen showed an indicator of its own
  if ((shown && maskCount === 0) || openCount === 0) {
    shown = false
    hideLoading()
  }
}

function onFailure(req: Open, o: { status?: number; body?: unknown; error?: string }): undefined {
  settle(req)
  const body = isRecord(o.body) ? o.body : undefined
  const code = body && present(body.code) ? body.code : o.status
  const msg = filledText(body?.msg) ?? filledText(body?.errMsg) ?? filledText(o.error) ?? UNKNOWN_ERROR
  if (isCode(code, 400) || isCode(code, 401)) {
    toast(req.sent, msg, 2000)
    if (isCode(code, 401)) refused(req)
  } else if (req.sent) {
    req.sent.silentFailure = true
  }
  return undefined
}

function onReply<T>(req: Open, status: number, raw: unknown): ApiResult<T> | undefined {
  // Only a JSON object is an answer; anything else is a failure without a code.
  if (!isRecord(raw)) {
    if (req.sent) req.sent.answered = true
    return onFailure(req, {})
  }
  settle(req)
  const body = raw as unknown as ApiResult<T> & { errMsg?: unknown }
  const code = present(body.code) ? body.code : status
  if (isCode(code, 200)) return body
  const msg = filledText(body.msg) ?? filledText(body.errMsg) ?? UNKNOWN_ERROR
  toast(req.sent, msg, 3000)
  if (isCode(code, 401)) refused(req)
  return undefined
}

async function run<T>(
  url: string,
  makeInit: () => RequestInit | Promise<RequestInit | undefined>,
  custom: RequestOptions['custom'],
): Promise<ApiResult<T> | undefined> {
  const req: Open = { wantsLoading: custom === undefined ? true : !!custom.showLoading, sent: tracking, done: false, token: '' }
  openCount += 1
  // The first of parallel requests decides: one that starts while others are
  // open never brings the indicator up.
  if (req.wantsLoading) {
    maskCount += 1
    if (openCount === 1) {
      shown = true
      showLoading({ title: LOADING_TEXT, mask: true })
    }
  }
  try {
    // plain requests are sent in the same tick as the call
    const made = makeInit()
    const init = made instanceof Promise ? await made : made
    // a local file that cannot be read fails like a request that got no reply
    if (!init) return onFailure(req, {})
    if (toServiceHost(url)) {
      init.headers = withSession(init)
      req.token = liveToken()
    }
    const o = await send(url, init)
    return o.kind === 'reply' ? onReply<T>(req, o.status, o.body) : onFailure(req, o)
  } catch {
    // never raise to the caller
    return onFailure(req, {})
  }
}

/** The address and request of a GET or POST as this client sends it, before the session headers. */
function made(method: 'GET' | 'POST', req: RequestOptions): { url: string; init: RequestInit } {
  const line = requestLine(method, config.baseUrl, req.url, req)
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } }
  if (line.body !== undefined) init.body = line.body
  return { url: line.url, init }
}

function get<T = unknown>(req: RequestOptions): Promise<ApiResult<T> | undefined> {
  const { url, init } = made('GET', req)
  return run<T>(url, () => init, req.custom)
}

function post<T = unknown>(req: RequestOptions): Promise<ApiResult<T> | undefined> {
  const { url, init } = made('POST', req)
  return run<T>(url, () => init, req.custom)
}

/**
 * Sends now a read that a page about to open will ask for: no indicator and
 * no toast here; the page's identical request takes the answer over (or, when
 * anything differs, the session for one, sends its own).
 */
function readAhead(method: 'GET' | 'POST', req: RequestOptions): void {
  const { url, init } = made(method, req)
  if (!toServiceHost(url)) return
  const headers = withSession(init)
  const body = typeof init.body === 'string' ? init.body : undefined
  const answer = fetch(url, { ...init, headers }).then(answerText)
  // one nobody takes over must not count as an unhandled failure
  answer.catch(() => {})
  offerEarlyRequest({ url, method, body, headers, answer })
}

async function readFile(filePath: string): Promise<Blob | undefined> {
  try {
    const res = await fetch(filePath)
    return await res.blob()
  } catch {
    return undefined
  }
}

function upload<T = unknown>(path: string, rec: UploadOptions): Promise<ApiResult<T> | undefined> {
  return run<T>(buildUrl(path, rec.params), async () => {
    const file = await readFile(rec.filePath)
    if (!file) return undefined
    const form = new FormData()
    form.append(rec.name || 'file', file, fileName(file))
    // no Content-Type here: the browser sets the multipart one with its boundary
    return { method: 'POST', body: form }
  }, undefined)
}

function fileName(file: Blob): string {
  const ext = file.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin'
  return 'upload.' + ext
}

const http = { get, post, upload, readAhead }
export default http
