/** A field the service sends as text or as a number. */
export type Loose = string | number

/** Body of every service reply. */
export interface ApiResult<T = unknown> {
  code: number | string
  success?: boolean
  msg?: string
  data: T
}

export interface PageQuery {
  current: number
  size: number
  [filter: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
}
