import type { CampaignCoupon, ReceiveAnswer, UserCoupon } from './types'
import { call } from '@/api/request'

/** The campaign's coupons; the campaign entry adds `openid`. */
export function getUsableActCoupon(query: { couponTag: string; openid?: unknown; [k: string]: unknown }) {
  return call<CampaignCoupon[]>('coupon.getUsableActCoupon', { query })
}

/** `errCode` set: refused; `couponName` present: newly received; else received before. */
export function receiveCoupon(query: { couponReviewId: string | number; openid?: unknown; [k: string]: unknown }) {
  return call<ReceiveAnswer>('coupon.receiveCoupon', { query })
}

export function getAppCouponListApp() {
  return call<UserCoupon[]>('coupon.getAppCouponListApp')
}

/** Records that the coupon was passed on. */
export function shareCouponSave(query: { couponNo: string }) {
  return call<unknown>('coupon.shareCouponSave', { query })
}

/** Takes over a coupon passed on by the user `originalownerUid`. */
export function receiveCouponDonationInfo(query: { couponNo: string; originalownerUid: string | number }) {
  return call<ReceiveAnswer>('coupon.receiveCouponDonationInfo', { query })
}

export function getCouponList(query?: Record<string, unknown>) {
  return call<UserCoupon[]>('coupon.getCouponList', { query })
}
