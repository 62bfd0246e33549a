import http, { type RequestOptions } from '@/app/http'
import type { ApiResult } from '@/api/types'
import { isRecord } from '@/shared/rules'
import { endpoints, type Endpoint, type EndpointKey } from './endpoints'
import { placeInput, type CallInput } from './request-line'

export type { CallInput } from './request-line'

export type Reply<T> = Promise<ApiResult<T> | undefined>

/**
 * Sends one request as the endpoint table declares it. Completes with the
 * whole ApiResult, or undefined when the HTTP client gave none; never throws.
 * `showLoading` counts only for the endpoints whose caller decides.
 */
export async function call<T = unknown>(key: EndpointKey, input: CallInput = {}, showLoading?: unknown): Reply<T> {
  try {
    const ep: Endpoint = endpoints[key]
    const req: RequestOptions = { url: ep.path }
    if (ep.loading === 'flag') req.custom = { showLoading: !!showLoading }
    Object.assign(req, placeInput(ep, input))
    return await (ep.method === 'GET' ? http.get<T>(req) : http.post<T>(req))
  } catch {
    return undefined
  }
}

/** A multipart upload of one local file as the field "file". */
export async function callUpload<T = unknown>(key: EndpointKey, params: unknown, filePath: string): Reply<T> {
  try {
    const ep: Endpoint = endpoints[key]
    return await http.upload<T>(ep.path, { params: isRecord(params) ? { ...params } : undefined, name: 'file', filePath })
  } catch {
    return undefined
  }
}
