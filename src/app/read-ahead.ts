// A page of the first-requests table asked to open inside the app: its first
// reads go out at once, while the stack loads and mounts it, and the page's own
// identical requests take the answers over (http.ts).
import { getStorageSync, type Query } from '@/platform'
import { endpoints } from '@/api/endpoints'
import { placeInput } from '@/api/request-line'
import http from './http'
import { firstRequests, startSession } from './first-requests'

export function readPageAhead(route: string, query: Query): void {
  const list = firstRequests[route]
  if (!list) return
  const stored = startSession(getStorageSync)
  for (const r of list) {
    const ep = endpoints[r.key]
    const input = r.input(query, stored)
    if (!input) continue
    http.readAhead(ep.method, { url: ep.path, ...placeInput(ep, input) })
  }
}
