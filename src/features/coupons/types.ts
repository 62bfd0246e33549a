// Campaign coupons and the account's own.

import type { Loose } from '@/api/types'

export interface CampaignCoupon {
  couponReviewId: Loose
  couponTypeName: string
  couponTypeCode: string
  remark?: string
  couponValue: Loose
  effDate: string
  expDate: string
  /** "0" not received, "1" received and usable, other used */
  receivedStatus: string
  couponNo?: string
  [extra: string]: unknown
}

export interface UserCoupon {
  couponNo: string
  usedStatus: Loose
  couponValue: Loose
  couponTypeCode: string
  couponTypeName?: string
  couponName?: string
  remark?: string
  effDate: string
  expDate: string
  uid: Loose
  [extra: string]: unknown
}

/** The answer of receiving a coupon. */
export interface ReceiveAnswer {
  errCode?: Loose
  errMsg?: string
  couponName?: string
  [extra: string]: unknown
}
