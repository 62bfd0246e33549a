/*
 * Handles the life of a coupon: claimed from a campaign, listed for its holder, and passed on to
 * another account. A claim takes one from the campaign's stock and creates a coupon with
 * `usedStatus` 0. Passing on takes two calls: `shareCouponSave` records the offer in `donations`,
 * then `receiveCouponDonationInfo` closes the giver's coupon and creates a new one for the taker.
 * Coupons are not removed along the way, so the ones an account has used up or given away still
 * count as received.
 */
import type { Hono } from 'hono'
import { accountByPhone } from '../http/auth'
import { ok, Refused } from '../http/reply'
import { same, signedIn } from '../http/request'
import { route, text } from '../http/routes'
import { buildCampaign, buildDemoCoupons, buildOtherCoupons, type CampaignSeed, type UserCouponSeed } from '../fixtures/coupons'
import { db, nextId, now, onReset, type Account } from '../store/db'
import { DEMO_PHONE, OTHER_PHONE } from '../store/seed'
import { ymd, ymdCompact } from '../store/time'

// The campaign's coupons, an account's coupons, and passing one on.

interface Donation {
  /** the account that put the coupon up */
  giver: string
  /** the account that took it over, once taken */
  taker?: string
}

declare module '../store/db' {
  interface AreaState {
    coupons: {
      campaign: CampaignSeed[]
      coupons: UserCouponSeed[]
      /** coupon numbers put up for passing on */
      donations: Map<string, Donation>
    }
  }
}

// Both accounts' coupons are built from the same `campaign` array that is stored, and no donation
// is open after a reset.
onReset(() => {
  const t = now()
  const campaign = buildCampaign(t)
  const demo = accountByPhone(DEMO_PHONE)
  const other = accountByPhone(OTHER_PHONE)
  db.coupons = {
    campaign,
    coupons: [...(demo ? buildDemoCoupons(t, demo.id, campaign) : []), ...(other ? buildOtherCoupons(other.id, campaign) : [])],
    donations: new Map(),
  }
})

/**
 * Shows a campaign coupon from one account's side. `receivedStatus` is '1' with a usable coupon
 * held, '2' when the account has only coupons in another state, and '0' with none or when signed
 * out. The number shown prefers the usable coupon, then the first other one, then empty text.
 */
function campaignOut(cp: CampaignSeed, account: Account | null) {
  const mine = account ? db.coupons.coupons.filter((u) => u.uid === account.id && u.couponReviewId === cp.couponReviewId) : []
  const usable = mine.find((u) => u.usedStatus === 0)
  return {
    couponReviewId: cp.couponReviewId, couponTypeName: cp.couponTypeName, couponTypeCode: cp.couponTypeCode,
    couponName: cp.couponName, remark: cp.remark, couponValue: cp.couponValue, effDate: cp.effDate, expDate: cp.expDate,
    receivedStatus: usable ? '1' : mine.length ? '2' : '0',
    couponNo: (usable ?? mine[0])?.couponNo ?? '',
  }
}

function couponOut(u: UserCouponSeed) {
  return {
    couponNo: u.couponNo, usedStatus: u.usedStatus, couponValue: u.couponValue, couponTypeCode: u.couponTypeCode,
    couponTypeName: u.couponTypeName, couponName: u.couponName, remark: u.remark, effDate: u.effDate, expDate: u.expDate, uid: u.uid,
  }
}

/**
 * The id is padded to at least five digits, so "42" becomes "00042"; a longer id is kept whole.
 */
const newCouponNo = () => `HV${ymdCompact(new Date(now()))}${nextId().padStart(5, '0')}`

function myCoupons(account: Account) {
  return db.coupons.coupons.filter((u) => u.uid === account.id).map(couponOut)
}

export function register(app: Hono): void {
  route(app, 'coupon.getUsableActCoupon', (c, { query, account }) => {
    const tag = text(query, 'couponTag')
    return ok(c, db.coupons.campaign.filter((cp) => !tag || cp.couponTag === tag).map((cp) => campaignOut(cp, account)))
  }, { auth: 'optional' })

  route(app, 'coupon.receiveCoupon', (c, input) => {
    const account = signedIn(input)
    const cp = db.coupons.campaign.find((x) => x.couponReviewId === text(input.query, 'couponReviewId'))
    if (!cp) return ok(c, { errCode: 'E404', errMsg: '优惠券不存在' })
    // Comes before the expiry and stock checks, so someone who already has the coupon gets an
    // empty success even after the campaign ends, and no stock is used. A passed-on coupon counts
    // too, so giving one away does not allow a second claim.
    if (db.coupons.coupons.some((u) => u.uid === account.id && u.couponReviewId === cp.couponReviewId)) return ok(c, {})
    // Compares the date part as text. The expiry day itself still counts, as equal dates are not
    // less than one another.
    if (cp.expDate.slice(0, 10) < ymd(new Date(now()))) return ok(c, { errCode: 'E410', errMsg: '活动已结束' })
    if (cp.stock <= 0) return ok(c, { errCode: 'E409', errMsg: '优惠券已领完' })
    // Nothing is awaited between the stock check and this line, so two requests can't both take
    // the last coupon.
    cp.stock -= 1
    const coupon: UserCouponSeed = {
      couponNo: newCouponNo(), usedStatus: 0, couponValue: cp.couponValue, couponTypeCode: cp.couponTypeCode,
      couponTypeName: cp.couponTypeName, couponName: cp.couponName, remark: cp.remark, effDate: cp.effDate, expDate: cp.expDate,
      uid: account.id, couponReviewId: cp.couponReviewId,
    }
    // Added at the front, so the newest coupon leads the account's list.
    db.coupons.coupons.unshift(coupon)
    return ok(c, { couponName: coupon.couponName, couponNo: coupon.couponNo }, '领取成功')
  })

  route(app, 'coupon.getAppCouponListApp', (c, input) => ok(c, myCoupons(signedIn(input))))
  route(app, 'coupon.getCouponList', (c, input) => ok(c, myCoupons(signedIn(input))))

  route(app, 'coupon.shareCouponSave', (c, input) => {
    const account = signedIn(input)
    const coupon = db.coupons.coupons.find((u) => u.couponNo === text(input.query, 'couponNo'))
    // An unknown number and someone else's coupon get the same refusal.
    if (!coupon || coupon.uid !== account.id) throw new Refused('只能转赠自己的优惠券')
    // used, void, passed-on and expired coupons stay where they are
    if (coupon.usedStatus !== 0) throw new Refused('该优惠券当前不可转赠')
    // Offering again replaces the earlier entry. That can't erase a taker, because a taken coupon
    // has `usedStatus` 3 and is refused above.
    db.coupons.donations.set(coupon.couponNo, { giver: account.id })
    return ok(c, null)
  })

  route(app, 'coupon.receiveCouponDonationInfo', (c, input) => {
    const account = signedIn(input)
    const coupon = db.coupons.coupons.find((u) => u.couponNo === text(input.query, 'couponNo'))
    if (!coupon) throw new Refused('优惠券不存在')
    const donation = db.coupons.donations.get(coupon.couponNo)
    // the link must name the holder who put the coupon up for passing on
    if (!donation || !same(donation.giver, input.query.originalownerUid) || coupon.uid !== donation.giver) throw new Refused('转赠信息有误')
    if (donation.giver === account.id) throw new Refused('不能领取自己转赠的优惠券')
    // Must come before the status check below: taking sets the giver's coupon to 3, so a taker
    // repeating the request would otherwise be told it is no longer valid.
    if (donation.taker !== undefined) {
      // the taker asking again has it already; anyone else is too late
      if (donation.taker === account.id) return ok(c, {})
      throw new Refused('该优惠券已被他人领取')
    }
    if (coupon.usedStatus !== 0) throw new Refused('该优惠券已失效')
    // The giver keeps this record under its old number, closed with status 3, while the taker gets
    // a separate one.
    coupon.usedStatus = 3
    donation.taker = account.id
    // The spread copies status 3 and the giver's `uid`, so the overrides have to follow it.
    // `couponReviewId` is carried over, which makes the taker count as having received this
    // campaign coupon.
    const taken: UserCouponSeed = { ...coupon, couponNo: newCouponNo(), usedStatus: 0, uid: account.id }
    db.coupons.coupons.unshift(taken)
    return ok(c, { couponName: taken.couponName, couponNo: taken.couponNo }, '领取成功')
  })
}
