// Home menu, articles, news, coupons and the staff pass.

import type { Loose } from './api'

/** An entry of the home grid. */
export interface MenuItem {
  id: Loose
  name: string
  icon?: string
  iconColor?: string
  pageUrl: string
  /** "1" in-app page, "2" WeChat mini program, "3" web page, "4" phone call */
  jumpType: string
  originid?: string
  isMandate?: Loose
  loginStatus?: Loose
  cardStatus?: Loose
  [extra: string]: unknown
}

/** The four groups of the home menu. */
export interface MenuList {
  first: MenuItem[]
  second: MenuItem[]
  third: MenuItem[]
  fourth: MenuItem[]
}

export interface Banner {
  /** a web address or an in-app page path */
  url: string
  title: string
  /** the picture's file name */
  portrait: string
}

/** Whether the updated privacy policy / service agreement still need consent. */
export interface ConsentState {
  /** '' nothing due; "0" both, "1" privacy policy, "2" service agreement */
  popupTemplate: string
  isRead: string
}

/** The hospital list query; `x` is the latitude, `y` the longitude. */
export interface OrgListQuery {
  pageIndex: number
  pageSize: number
  x: number | ''
  y: number | ''
  orgName: string
}

export interface Category {
  id: Loose
  name: string
}

/** A news article; health articles add their category and hospital. */
export interface NewsArticle {
  id: Loose
  title: string
  description?: string
  img?: string
  createTime?: string
  content?: string
  [extra: string]: unknown
}

export interface HealthArticle extends NewsArticle {
  categoryName?: string
  orgName?: string
}

/** The favourite key of a health article. */
export interface ArticleFavouriteKey {
  orgId: Loose
  healthId: Loose
}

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

export interface StaffMember {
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
