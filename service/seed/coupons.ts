// The anniversary campaign's coupons, the demo account's coupons and the
// staff register. Names and numbers are invented.
import { dateTime, dayOffset } from './dates'

/**
 * The value is decimal text such as "204.00", not fen as in the clinical seeds, so it has to be
 * parsed before any sum.
 */
export interface CampaignSeed {
  couponReviewId: string
  couponTag: string
  couponTypeName: string
  couponTypeCode: string
  couponName: string
  remark: string
  couponValue: string
  effDate: string
  expDate: string
  /** coupons left to hand out */
  stock: number
}

/**
 * Holds a copy of the coupon's texts, value and dates, so a later change to the campaign entry
 * doesn't reach coupons already handed out. Only couponReviewId ties the two together.
 */
export interface UserCouponSeed {
  couponNo: string
  /** 0 usable, -1 expired, 1 used, 2 void, 3 passed on */
  usedStatus: number
  couponValue: string
  couponTypeCode: string
  couponTypeName: string
  couponName: string
  remark: string
  effDate: string
  expDate: string
  /** the holder's account id */
  uid: string
  /** the campaign coupon it came from */
  couponReviewId: string
}

/**
 * The order of the entries matters, because the two builders below pick them by index. The last
 * one has no stock left, which gives the handed-out case.
 */
export function buildCampaign(today: number): CampaignSeed[] {
  const base = new Date(today)
  const eff = dateTime(dayOffset(base, -10))
  // The coupons run until 23:59 on the eightieth day ahead. As they began ten days ago, they are
  // in force on the day passed in.
  const exp = dateTime(dayOffset(base, 80, 23, 59))
  return [
    { couponReviewId: 'YQ2024001', couponTag: 'YQ', couponTypeName: '门诊挂号优惠券', couponTypeCode: '101', couponName: '院庆门诊挂号优惠券', remark: '院庆期间门诊挂号费抵扣，含专家号', couponValue: '50.00', effDate: eff, expDate: exp, stock: 500 },
    { couponReviewId: 'YQ2024002', couponTag: 'YQ', couponTypeName: '健康体检优惠券', couponTypeCode: '201', couponName: '院庆健康体检优惠券', remark: '可用于体检中心个人体检套餐', couponValue: '204.00', effDate: eff, expDate: exp, stock: 300 },
    { couponReviewId: 'YQ2024003', couponTag: 'YQ', couponTypeName: '口腔洁治体验券', couponTypeCode: '202', couponName: '院庆口腔洁治体验券', remark: '口腔科超声洁牙一次', couponValue: '99.90', effDate: eff, expDate: exp, stock: 200 },
    { couponReviewId: 'YQ2024004', couponTag: 'YQ', couponTypeName: '中医理疗体验券', couponTypeCode: '203', couponName: '院庆中医理疗体验券', remark: '中医科推拿或艾灸一次', couponValue: '80.00', effDate: eff, expDate: exp, stock: 0 },
  ]
}

/** The demo account's coupons, one in every state. */
export function buildDemoCoupons(today: number, uid: string, campaign: CampaignSeed[]): UserCouponSeed[] {
  const base = new Date(today)
  // The status is set by hand and the dates come from the campaign, so a used or void coupon still
  // has an expiry in the future. Its state can't be read from the dates.
  const from = (c: CampaignSeed, no: string, usedStatus: number): UserCouponSeed => ({
    couponNo: no, usedStatus, couponValue: c.couponValue, couponTypeCode: c.couponTypeCode, couponTypeName: c.couponTypeName,
    couponName: c.couponName, remark: c.remark, effDate: c.effDate, expDate: c.expDate, uid, couponReviewId: c.couponReviewId,
  })
  // Written out in full because no current campaign entry has expired. It ran from 120 to 30 days
  // ago, which agrees with its status of -1.
  const old = {
    couponNo: 'HV2023110900017', usedStatus: -1, couponValue: '30.00', couponTypeCode: '101', couponTypeName: '门诊挂号优惠券',
    couponName: '秋季义诊挂号优惠券', remark: '义诊活动门诊挂号费抵扣', effDate: dateTime(dayOffset(base, -120)),
    expDate: dateTime(dayOffset(base, -30, 23, 59)), uid, couponReviewId: 'YQ2023009',
  }
  // The first two keep their current campaign ids, so they count as taken from YQ2024001 and
  // YQ2024002. The last three replace the id after the spread and so aren't tied to this campaign;
  // with the order reversed, the copied id would win. The third and fourth campaign coupons are
  // not held.
  return [
    from(campaign[0], 'HV2024050100321', 0),
    from(campaign[1], 'HV2024050100322', 0),
    old,
    { ...from(campaign[0], 'HV2024041800108', 1), couponReviewId: 'YQ2023010' },
    { ...from(campaign[1], 'HV2024041800109', 2), couponReviewId: 'YQ2023011' },
    { ...from(campaign[2], 'HV2024042200056', 3), couponReviewId: 'YQ2023012' },
  ]
}

/** The second seeded account's coupons: one usable, one used. */
export function buildOtherCoupons(uid: string, campaign: CampaignSeed[]): UserCouponSeed[] {
  // Needs a campaign list of at least two entries; with fewer, this is undefined and the first
  // read below throws.
  const c = campaign[1]
  const coupon = (couponNo: string, usedStatus: number): UserCouponSeed => ({
    couponNo, usedStatus, couponValue: c.couponValue, couponTypeCode: c.couponTypeCode, couponTypeName: c.couponTypeName,
    couponName: c.couponName, remark: c.remark, effDate: c.effDate, expDate: c.expDate, uid, couponReviewId: c.couponReviewId,
  })
  // Only the usable coupon stays linked to the current campaign; the used one is given an earlier
  // id.
  return [coupon('HV2024050300415', 0), { ...coupon('HV2024041900233', 1), couponReviewId: 'YQ2023011' }]
}

export interface StaffSeed {
  empNo: string
  userName: string
  /** staff card number */
  idNo: string
  /** the mobile number the hospital holds for the member of staff */
  mobile: string
}

/**
 * In these rows idNo is "HV010" followed by empNo, so 20315 has HV01020315. Unlike the coupon
 * lists, this is one shared array: a change made to it is seen by everyone who imports it.
 */
export const STAFF: StaffSeed[] = [
  { empNo: '10086', userName: '柯明哲', idNo: 'HV01010086', mobile: '13800138000' },
  { empNo: '10087', userName: '欧阳青禾', idNo: 'HV01010087', mobile: '13900139001' },
  { empNo: '20315', userName: '左思源', idNo: 'HV01020315', mobile: '13700137002' },
  { empNo: '50021', userName: '乔雨辰', idNo: 'HV01050021', mobile: '13600136003' },
]
