import type { ApiResult } from '@/types/api'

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

async function get<T = unknown>(req: RequestOptions): Promise<ApiResult<T> | undefined> { void req; return undefined }
async function post<T = unknown>(req: RequestOptions): Promise<ApiResult<T> | undefined> { void req; return undefined }
async function upload<T = unknown>(path: string, rec: UploadOptions): Promise<ApiResult<T> | undefined> { void path; void rec; return undefined }

const http = { get, post, upload }
export default http
