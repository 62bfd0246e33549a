// The group's hospitals.

import type { Loose } from '@/api/types'

/** A hospital of the group, stored under "org". */
export interface Org {
  orgCode: string
  pkOrg: string
  name: string
  logoUrl?: string
  level?: string
  orgType?: string
  addr?: string
  phone?: string
  /** kilometres, present when a location was sent */
  distance?: Loose
  /** JSON text of {h5, app, wechat}, each a list or a text of provider codes */
  payType?: string
  [extra: string]: unknown
}

/** A hospital with its rich texts (HTML). */
export interface OrgDetail extends Org {
  describe?: string
  guide?: string
  instructions?: string
}

/** The hospital list query; `x` is the latitude, `y` the longitude. */
export interface OrgListQuery {
  pageIndex: number
  pageSize: number
  x: number | ''
  y: number | ''
  orgName: string
}
