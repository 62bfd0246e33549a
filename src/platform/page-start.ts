// A page opened by address: its own code and its first requests go out while
// the app's code loads. The start script (index.html) runs this before the
// app, built apart from it (scripts/build-assets.ts), with the hospital's
// service base and the session's headers when a hospital is chosen.
import { parseAddress } from './routing'
import { getStorageSync } from './storage'
import type { EarlyRequest } from './early-requests'
import type { Query } from './types'

export interface StartEndpoint {
  method: 'GET' | 'POST'
  path: string
  fields: 'query' | 'body' | 'query+body' | 'upload' | 'none'
}

export interface StartCall {
  query?: unknown
  body?: unknown
}

export interface StartPlan<S> {
  /** the chunks and stylesheets each page needs, but the entry's, in the order the app asks for them */
  files: Record<string, string[]>
  endpoints: Record<string, StartEndpoint>
  requests: Record<string, readonly { key: string; input: (query: Query, stored: S) => StartCall | null }[]>
  /** the address of the picture a page draws largest, from its query and the service host */
  pictures: Record<string, (query: Query, host: string) => string | null>
  /**
   * the same, found in the answer to the page's first request (its parsed body);
   * imageOf gives the address of an HTML text's first image as written
   */
  answerPictures: Record<string, (answer: unknown, host: string, imageOf: (html: string) => string | null) => string | null>
}

export interface StartRules<S> {
  stored: (read: (key: string) => unknown) => S
  /** the address and body of one request, as the HTTP client makes them */
  line: (ep: StartEndpoint, call: StartCall, base: string) => { url: string; body?: string }
}

declare global {
  interface Window {
    /** set by the start script: the service host and base, and the headers every request carries */
    __startEnv?: { host: string; base: string; headers: Record<string, string> }
  }
}

// Fetched in the mode the app asks for them (crossorigin), so that the app,
// applying the stylesheets once the page opens, takes these very answers.
function fetchFile(href: string): void {
  if (href.charAt(0) !== '/') return
  const link = document.createElement('link')
  if (/\.css$/.test(href)) {
    link.rel = 'preload'
    link.as = 'style'
  } else {
    link.rel = 'modulepreload'
  }
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

/** A rule of the table that throws on an odd address gives nothing: the page then asks itself. */
function attempt<T>(fn: () => T | null): T | null {
  try {
    return fn()
  } catch {
    return null
  }
}

export function startPage<S>(plan: StartPlan<S>, rules: StartRules<S>): void {
  const { route, query } = parseAddress(location.hash.replace(/^#/, ''))
  // the data first: with one connection per file, it would wait behind them
  sendFirstRequests(plan, rules, route, query)
  for (const f of plan.files[route] ?? []) fetchFile(f)
  const env = window.__startEnv
  const picture = env && plan.pictures[route]
  const href = picture ? attempt(() => picture(query, env.host)) : null
  if (href) fetchPicture(href)
}

function fetchPicture(href: string): void {
  if (!/^(https?:\/\/|\/)/.test(href)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  document.head.appendChild(link)
}

/** The first image of an HTML text, read inertly: nothing in it is loaded or run. */
function firstImage(html: string): string | null {
  return new DOMParser().parseFromString(html, 'text/html').querySelector('img[src]')?.getAttribute('src') ?? null
}

function sendFirstRequests<S>(plan: StartPlan<S>, rules: StartRules<S>, route: string, query: Query): void {
  const env = window.__startEnv
  // once the app runs, it sends its requests itself
  if (!env || window.__appStarted) return
  const stored = rules.stored(getStorageSync)
  const list: EarlyRequest[] = window.__earlyRequests ?? []
  window.__earlyRequests = list
  const inAnswer = plan.answerPictures[route]
  for (const [i, r] of (plan.requests[route] ?? []).entries()) {
    const ep = plan.endpoints[r.key]
    const call = ep ? attempt(() => r.input(query, stored)) : null
    if (!call) continue
    const line = rules.line(ep, call, env.base)
    const init: RequestInit = { method: ep.method, headers: env.headers }
    if (line.body !== undefined) init.body = line.body
    // read ahead: the page takes it in the same turn as it asks, before its first frame
    const answer = fetch(line.url, init).then((res) => res.text().then((text) => ({ status: res.status, text })))
    // an answer nobody takes over must not count as an unhandled failure
    answer.catch(() => {})
    list.push({ url: line.url, method: ep.method, body: line.body, headers: env.headers, answer })
    if (i === 0 && inAnswer) {
      void answer.then(({ text }) => {
        const href = attempt(() => inAnswer(JSON.parse(text) as unknown, env.host, firstImage))
        if (href) fetchPicture(href)
      }).catch(() => {})
    }
  }
}
