import type { NavTarget, Query } from './types'

// Page addresses: "/pages/x/y?a=1". Values built from params are
// percent-encoded here and every value is decoded when a page loads, so a
// value holding "&", "?", "=" or "#" arrives whole.

export interface Address { route: string; query: Query }

export function normalizePath(path: string): string {
  const p = path.trim()
  return p.startsWith('/') ? p : '/' + p
}

function decode(text: string): string {
  try { return decodeURIComponent(text) } catch { return text }
}

/** Every value as text; a malformed escape is kept as written. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

function asText(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** The query text of a params record; empty, null and absent values are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null || v === '') continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(asText(v)))
  }
  return parts.join('&')
}

export function targetUrl(target: NavTarget | string): string {
  if (typeof target === 'string') return target
  const url = String(target.url ?? '')
  const query = target.params ? buildQuery(target.params) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export function parseAddress(url: string): Address {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: normalizePath(path), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

export function resolveTarget(target: NavTarget | string): Address {
  return parseAddress(targetUrl(target))
}

/** The text form of an address, values encoded. */
export function formatAddress(route: string, query: Query): string {
  const q = buildQuery(query)
  return q ? `${route}?${q}` : route
}
