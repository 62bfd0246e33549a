// Where a request's fields go and the address and body they make. The HTTP
// client and the start-up's early requests (platform/page-start.ts) build
// requests from these, so an early request is the very one the client sends.
// Imports at run time only a module that imports nothing: the start-up is
// built from it apart from the app.
import type { Endpoint } from './endpoints'
import { isRecord } from '@/shared/rules'

/** What a client function hands over; only the parts its endpoint places are sent. */
export interface CallInput {
  query?: unknown
  body?: unknown
}

/** The request as the HTTP client takes it: query parameters and the JSON body. */
export interface Placed {
  params?: Record<string, unknown>
  data?: unknown
}

export function placeInput(ep: Pick<Endpoint, 'fields'>, input: CallInput): Placed {
  const out: Placed = {}
  if ((ep.fields === 'query' || ep.fields === 'query+body') && isRecord(input.query)) out.params = { ...input.query }
  if ((ep.fields === 'body' || ep.fields === 'query+body') && input.body !== undefined) out.data = input.body
  return out
}

/** Query parameters as the service reads them: objects as JSON, empty values left out. */
export function toQuery(params?: Record<string, unknown>): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

const FULL_ADDRESS = /^([a-z][a-z0-9+.-]*:)?\/\//i

/** A path under the service base (or a full address) with its query. */
export function joinUrl(base: string, url: string, params?: Record<string, unknown>): string {
  let full = FULL_ADDRESS.test(url) ? url : base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
  const query = toQuery(params)
  if (query) full += (full.includes('?') ? '&' : '?') + query
  return full
}

/**
 * A GET carries everything in its address (the body's fields first, the
 * query's over them); a POST its query in the address and the rest as JSON.
 */
export function requestLine(method: 'GET' | 'POST', base: string, url: string, placed: Placed): { url: string; body?: string } {
  if (method === 'GET') return { url: joinUrl(base, url, { ...(isRecord(placed.data) ? placed.data : {}), ...(placed.params ?? {}) }) }
  const line: { url: string; body?: string } = { url: joinUrl(base, url, placed.params) }
  if (placed.data !== undefined) line.body = JSON.stringify(placed.data)
  return line
}
