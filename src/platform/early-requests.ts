// Requests the page's inline start script (index.html) sent while the app's
// code was still loading: the hospital's menu and banner, or the first
// requests of a page opened by address (page-start.ts). The HTTP client
// takes one over instead of sending the same request again, so the answer is
// on its way a whole script download sooner. Only an exact match is taken
// (method, address, every header and the body), each at most once, and only
// during start-up: a later request always goes to the network.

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
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
    /** the app's code runs: what it asks for from now on, it sends itself */
    __appStarted?: boolean
  }
}

if (typeof window !== 'undefined') window.__appStarted = true

/** after this, leftovers are stale: nobody asked for them while the first screen was made */
const START_UP_MS = 10_000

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
  if (typeof performance !== 'undefined' && performance.now() > START_UP_MS) {
    list.length = 0
    return null
  }
  const want = absolute(url)
  const i = list.findIndex((r) => absolute(r.url) === want && (r.method ?? 'GET') === method && r.body === body && sameHeaders(r.headers, headers))
  if (i < 0) return null
  const [r] = list.splice(i, 1)
  return r.answer
}

/** The status and text of an answer, early or not. */
export async function answerText(res: EarlyAnswer): Promise<ReadAnswer> {
  return res instanceof Response ? { status: res.status, text: await res.text() } : res
}
