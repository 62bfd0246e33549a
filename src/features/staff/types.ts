// The staff pass.

import type { Loose } from '@/api/types'

export interface StaffMember {
  /**
   * Read through `boundRecord`, which turns a number into text and treats a blank value as not
   * bound.
   */
  empNo?: string
  userName?: string
  idNo?: string
  mobile?: string
  [extra: string]: unknown
}

export interface EmpFace {
  imgId?: string
  imgUrl?: string
  [extra: string]: unknown
}

export interface FaceSearch {
  status: Loose
  desc?: string
  [extra: string]: unknown
}
