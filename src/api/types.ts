// The service's reply envelope and paging. Fields the service may send as
// text or as number are typed loosely; every record stays open for fields the
// app passes on without reading.

/** A yes/no the service may send as a boolean, a number or text. */
export type Flag = boolean | number | string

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
