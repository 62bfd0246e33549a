// Requests sent ahead of the code that asks for them: by the page's inline
// start script (index.html) while the app's code was still loading (the
// hospital's menu and banner, or the first requests of a page opened by
// address, page-start.ts), or by the app when a page is asked to open, before
// its code has run. The HTTP client takes one over instead of sending the
// same request again, so the answer is on its way sooner. Only an exact match
// is taken (method, address, every header and the body), each at most once,
// and only while it is fresh: a later request always goes to the network.

/** An answer read ahead: its text is there at once, without a wait for the body. */
export interface ReadAnswer {
  status: number
  text: string
}
export type EarlyAnswer = Response | ReadAnswer

export interface EarlyRequest {
  url: string
  /** GET when left out */
  method?: string
  body?: string
  headers: Record<string, string>
  answer: Promise<EarlyAnswer>
  /** when the app sent it (performance.now()); the start script's carry none */
  at?: number
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
    /** the app's code runs: what it asks for from now on, it sends itself */
    __appStarted?: boolean
  }
}

if (typeof window !== 'undefined') window.__appStarted = true

/** after this, the start script's leftovers are stale: nobody asked for them while the first screen was made */
const START_UP_MS = 10_000
/** how long one the app sent stays fresh: its page opens well within it, even when its code had to come first */
const AHEAD_MS = 10_000

const fresh = (r: EarlyRequest, now: number) => (r.at === undefined ? now <= START_UP_MS : now - r.at <= AHEAD_MS)

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k])
}

function absolute(url: string): string | null {
  try {
    return new URL(url, location.href).href
  } catch {
    return null
  }
}

/** The early answer to this very request, handed out once; null if there is none. */
export function takeEarlyRequest(url: string, method: string, headers: Record<string, string>, body?: string): Promise<EarlyAnswer> | null {
  if (typeof window === 'undefined') return null
  const list = window.__earlyRequests
  if (!Array.isArray(list) || !list.length) return null
  const now = performance.now()
  for (let i = list.length - 1; i >= 0; i--) if (!fresh(list[i], now)) list.splice(i, 1)
  const want = absolute(url)
  const i = list.findIndex((r) => absolute(r.url) === want && (r.method ?? 'GET') === method && r.body === body && sameHeaders(r.headers, headers))
  if (i < 0) return null
  const [r] = list.splice(i, 1)
  return r.answer
}

/** Offers a request the app has just sent ahead to the client's next identical one. */
export function offerEarlyRequest(r: Omit<EarlyRequest, 'at'>): void {
  if (typeof window === 'undefined') return
  const list = (window.__earlyRequests ??= [])
  list.push({ ...r, at: performance.now() })
}

/** The status and text of an answer, early or not. */
export async function answerText(res: EarlyAnswer): Promise<ReadAnswer> {
  return res instanceof Response ? { status: res.status, text: await res.text() } : res
}
