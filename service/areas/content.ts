import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { accountByPhone, requestToken } from '../http/auth'
import { db, nextId, now, onReset, type Account } from '../store/db'
import { notOk, ok, Refused } from '../http/reply'
import { route, text, type Body } from '../http/routes'
import { DEMO_PHONE, OTHER_PHONE } from '../store/seed'
import { verifySms } from '../store/sms'
import { buildArticles, buildNews, CATEGORIES, type ArticleSeed, type NewsSeed } from '../fixtures/articles'
import { buildCampaign, buildDemoCoupons, buildOtherCoupons, STAFF, type CampaignSeed, type UserCouponSeed } from '../fixtures/coupons'
import { ymd, ymdCompact } from '../store/time'
import { originOf, page, same, signedIn } from '../http/request'
import { buildBanners, buildMenu } from '../fixtures/menus'
import { favouriteRoutes, type Favourite } from './favourites'
import { distanceKm, ORGS, orgByCode, orgByPk, type OrgSeed } from '../fixtures/orgs'

// Home menu and consent, hospitals, health articles and news, coupons and
// the staff pass.

interface Face {
  imgId: string
  image: string
}

type ArticleFavourite = Favourite & { healthId: string }

interface Donation {
  /** the account that put the coupon up */
  giver: string
  /** the account that took it over, once taken */
  taker?: string
}

interface ContentState {
  articles: ArticleSeed[]
  news: NewsSeed[]
  articleFavourites: ArticleFavourite[]
  campaign: CampaignSeed[]
  coupons: UserCouponSeed[]
  /** coupon numbers put up for passing on */
  donations: Map<string, Donation>
  /** account id → employee number */
  staffBindings: Map<string, string>
  /** employee number → registered face */
  faces: Map<string, Face>
}

declare module '../store/db' {
  interface AreaState {
    content: ContentState
  }
}

onReset(() => {
  const t = now()
  const campaign = buildCampaign(t)
  const demo = accountByPhone(DEMO_PHONE)
  const other = accountByPhone(OTHER_PHONE)
  db.content = {
    articles: buildArticles(t),
    news: buildNews(t),
    articleFavourites: [],
    campaign,
    coupons: [...(demo ? buildDemoCoupons(t, demo.id, campaign) : []), ...(other ? buildOtherCoupons(other.id, campaign) : [])],
    donations: new Map(),
    staffBindings: new Map(),
    faces: new Map(),
  }
  if (demo) {
    // the demo account is also a member of staff
    db.content.staffBindings.set(demo.id, STAFF[0].empNo)
    const a = db.content.articles
    for (const [i, art] of [a[0], a[2], a[12]].entries()) {
      db.content.articleFavourites.push({ accountId: demo.id, healthId: art.id, orgId: ORGS[0].pkOrg, at: t - 1000 * (i + 1) })
    }
  }
})

// ---- hospitals ----

/** The hospital a request is for, from its OrgCode / pkOrg headers. */
function requestOrg(c: Context): OrgSeed {
  const code = c.req.header('OrgCode')?.trim() ?? ''
  const pk = c.req.header('pkOrg')?.trim() ?? ''
  const org = (code && orgByCode(code)) || (pk && orgByPk(pk)) || undefined
  if (!org) throw new Refused('请先选择医院')
  return org
}

function orgOut(o: OrgSeed) {
  return {
    orgCode: o.orgCode, pkOrg: o.pkOrg, name: o.name, logoUrl: o.logoUrl, level: o.level, orgType: o.orgType,
    addr: o.addr, phone: o.phone, payType: o.payType, latitude: o.lat, longitude: o.lng,
  }
}

const orgDetailOut = (o: OrgSeed) => ({ ...orgOut(o), describe: o.describe, guide: o.guide, instructions: o.instructions })

function coordinate(v: string, limit: number): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(v)) return null
  const n = Number(v)
  return Math.abs(n) <= limit ? n : null
}

function orgByQuery(query: Record<string, string>): OrgSeed {
  const org = orgByPk(text(query, 'orgId')) ?? orgByCode(text(query, 'orgCode'))
  if (!org) throw new Refused('医院信息不存在')
  return org
}

// ---- articles ----

const articleOut = (a: ArticleSeed) => ({
  id: a.id, title: a.title, description: a.description, img: a.img, createTime: a.createTime,
  categoryId: a.categoryId, categoryName: a.categoryName, orgName: a.orgName,
})

const newsOut = (n: NewsSeed) => ({ id: n.id, title: n.title, description: n.description, img: n.img, createTime: n.createTime })

// Health articles and news list and open the same way.

/** One page of texts, newest first, each as its list row. */
function textPage<T extends { createTime: string }>(list: T[], query: Body, out: (t: T) => object, size?: number) {
  const p = page([...list].sort((a, b) => b.createTime.localeCompare(a.createTime)), query, size)
  return { ...p, records: p.records.map(out) }
}

/** One text by the query's `id`, with its HTML content. */
function textDetail<T extends { id: string; content: string }>(list: T[], query: Body, out: (t: T) => object, missing: string) {
  const t = list.find((x) => x.id === text(query, 'id'))
  if (!t) throw new Refused(missing)
  return { ...out(t), content: t.content }
}

// ---- coupons ----

function campaignOut(cp: CampaignSeed, account: Account | null) {
  const mine = account ? db.content.coupons.filter((u) => u.uid === account.id && u.couponReviewId === cp.couponReviewId) : []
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

const newCouponNo = () => `HV${ymdCompact(new Date(now()))}${nextId().padStart(5, '0')}`

function myCoupons(account: Account) {
  return db.content.coupons.filter((u) => u.uid === account.id).map(couponOut)
}

// ---- staff ----

const staffOf = (account: Account) => {
  const empNo = db.content.staffBindings.get(account.id)
  return empNo ? STAFF.find((s) => s.empNo === empNo) : undefined
}

function boundStaff(account: Account, empNo?: string) {
  const staff = staffOf(account)
  if (!staff) throw new Refused('请先绑定工号')
  if (empNo !== undefined && empNo !== staff.empNo) throw new Refused('工号信息不符')
  return staff
}

// The staff session: opened on the staff pass's entry (the staff record of a
// bound account, or a binding) for the sign-in token in use, ended by the
// staff sign-out. Tickets for the staff web systems need an open one.
declare module '../store/db' {
  interface AreaState {
    staffSessions: Map<string, string>
  }
}

onReset(() => {
  db.staffSessions = new Map()
})

function openStaffSession(c: Context, empNo: string) {
  const token = requestToken(c)
  if (token) db.staffSessions.set(token, empNo)
}

function staffSession(c: Context, account: Account) {
  const staff = staffOf(account)
  if (!staff || db.staffSessions.get(requestToken(c)) !== staff.empNo) throw new Refused('员工登录已失效，请重新进入员工通道')
  return staff
}

/** A photo as base64 text, with or without a data-address prefix. */
function photoOf(body: Body): string {
  const raw = typeof body.image === 'string' ? body.image.trim() : ''
  if (!raw) throw new Refused('请拍摄人脸照片')
  const m = /^data:(image\/[a-z+]+);base64,(.*)$/s.exec(raw)
  const b64 = (m ? m[2] : raw).replace(/\s+/g, '')
  if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw new Refused('照片格式不正确')
  return `data:${m ? m[1] : 'image/jpeg'};base64,${b64}`
}

const faceOut = (f: Face | undefined) => (f ? { imgId: f.imgId, imgUrl: f.image } : {})

export function register(app: Hono): void {
  // home menu, banners and consent
  route(app, 'home.getMenuList', (c) => ok(c, buildMenu(requestOrg(c), originOf(c))), { auth: 'optional' })
  route(app, 'home.getBanner', (c) => ok(c, buildBanners(requestOrg(c), originOf(c))), { auth: 'optional' })

  route(app, 'home.getUserLicenseState', (c, { account }) => {
    // the texts were updated after every seeded account agreed; signed out there is nobody to ask
    const due = account !== null && !account.licenseAccepted
    return ok(c, { popupTemplate: due ? '0' : '', isRead: due ? 'N' : 'Y' })
  }, { auth: 'optional' })

  route(app, 'home.saveUserLicenseState', (c, input) => {
    signedIn(input).licenseAccepted = true
    return ok(c, null)
  })

  // hospitals
  route(app, 'org.getOrgList', (c, { query }) => {
    const lat = coordinate(text(query, 'x'), 90)
    const lng = coordinate(text(query, 'y'), 180)
    const name = text(query, 'orgName')
    let list = ORGS.filter((o) => !name || o.name.includes(name)).map((o) => {
      const out: ReturnType<typeof orgOut> & { distance?: number } = orgOut(o)
      if (lat !== null && lng !== null) out.distance = Number(distanceKm(lat, lng, o.lat, o.lng).toFixed(2))
      return out
    })
    if (lat !== null && lng !== null) list = list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    const p = page(list, { current: query.pageIndex, size: query.pageSize })
    return ok(c, p.records)
  }, { auth: 'optional' })

  route(app, 'org.getOrgDetail', (c, { query }) => ok(c, orgDetailOut(orgByQuery(query))), { auth: 'optional' })
  route(app, 'org.getOrgListNew', (c) => ok(c, ORGS.map(orgOut)), { auth: 'optional' })
  route(app, 'org.getOrgDetailH5', (c, { query }) => ok(c, orgDetailOut(orgByQuery(query))), { auth: 'optional' })

  // health articles
  route(app, 'health.getCategoryList', (c) => ok(c, CATEGORIES), { auth: 'optional' })

  route(app, 'health.getPage', (c, { query }) => {
    const cat = text(query, 'categoryId')
    return ok(c, textPage(db.content.articles.filter((a) => !cat || a.categoryId === cat), query, articleOut))
  }, { auth: 'optional' })

  route(app, 'health.getHotHealth', (c, { query }) =>
    ok(c, textPage(db.content.articles.filter((a) => a.hot), query, articleOut, 5)), { auth: 'optional' })

  route(app, 'health.getDetail', (c, { query }) =>
    ok(c, textDetail(db.content.articles, query, articleOut, '文章不存在')), { auth: 'optional' })

  favouriteRoutes<ArticleFavourite>(app, {
    check: 'health.getCollectHealth',
    add: 'health.addCollectHealth',
    remove: 'health.deleteCollectHealth',
    page: 'health.getCollectHealthPage',
    idField: 'healthId',
    missing: '文章不存在',
    get: () => db.content.articleFavourites,
    set: (list) => { db.content.articleFavourites = list },
    create: (account, _rec, id, orgId) =>
      db.content.articles.some((a) => a.id === id) ? { accountId: account.id, healthId: id, orgId } : null,
    answer: (f) => ({ healthId: f.healthId, orgId: f.orgId }),
    row(f) {
      const a = db.content.articles.find((x) => x.id === f.healthId)
      return a ? articleOut(a) : null
    },
  })

  // news
  route(app, 'news.getPage', (c, { query }) => ok(c, textPage(db.content.news, query, newsOut)), { auth: 'optional' })

  route(app, 'news.detail', (c, { query }) =>
    ok(c, textDetail(db.content.news, query, newsOut, '新闻不存在')), { auth: 'optional' })

  // coupons
  route(app, 'coupon.getUsableActCoupon', (c, { query, account }) => {
    const tag = text(query, 'couponTag')
    return ok(c, db.content.campaign.filter((cp) => !tag || cp.couponTag === tag).map((cp) => campaignOut(cp, account)))
  }, { auth: 'optional' })

  route(app, 'coupon.receiveCoupon', (c, input) => {
    const account = signedIn(input)
    const cp = db.content.campaign.find((x) => x.couponReviewId === text(input.query, 'couponReviewId'))
    if (!cp) return ok(c, { errCode: 'E404', errMsg: '优惠券不存在' })
    if (db.content.coupons.some((u) => u.uid === account.id && u.couponReviewId === cp.couponReviewId)) return ok(c, {})
    if (cp.expDate.slice(0, 10) < ymd(new Date(now()))) return ok(c, { errCode: 'E410', errMsg: '活动已结束' })
    if (cp.stock <= 0) return ok(c, { errCode: 'E409', errMsg: '优惠券已领完' })
    cp.stock -= 1
    const coupon: UserCouponSeed = {
      couponNo: newCouponNo(), usedStatus: 0, couponValue: cp.couponValue, couponTypeCode: cp.couponTypeCode,
      couponTypeName: cp.couponTypeName, couponName: cp.couponName, remark: cp.remark, effDate: cp.effDate, expDate: cp.expDate,
      uid: account.id, couponReviewId: cp.couponReviewId,
    }
    db.content.coupons.unshift(coupon)
    return ok(c, { couponName: coupon.couponName, couponNo: coupon.couponNo }, '领取成功')
  })

  route(app, 'coupon.getAppCouponListApp', (c, input) => ok(c, myCoupons(signedIn(input))))
  route(app, 'coupon.getCouponList', (c, input) => ok(c, myCoupons(signedIn(input))))

  route(app, 'coupon.shareCouponSave', (c, input) => {
    const account = signedIn(input)
    const coupon = db.content.coupons.find((u) => u.couponNo === text(input.query, 'couponNo'))
    if (!coupon || coupon.uid !== account.id) throw new Refused('只能转赠自己的优惠券')
    // used, void, passed-on and expired coupons stay where they are
    if (coupon.usedStatus !== 0) throw new Refused('该优惠券当前不可转赠')
    db.content.donations.set(coupon.couponNo, { giver: account.id })
    return ok(c, null)
  })

  route(app, 'coupon.receiveCouponDonationInfo', (c, input) => {
    const account = signedIn(input)
    const coupon = db.content.coupons.find((u) => u.couponNo === text(input.query, 'couponNo'))
    if (!coupon) throw new Refused('优惠券不存在')
    const donation = db.content.donations.get(coupon.couponNo)
    // the link must name the holder who put the coupon up for passing on
    if (!donation || !same(donation.giver, input.query.originalownerUid) || coupon.uid !== donation.giver) throw new Refused('转赠信息有误')
    if (donation.giver === account.id) throw new Refused('不能领取自己转赠的优惠券')
    if (donation.taker !== undefined) {
      // the taker asking again has it already; anyone else is too late
      if (donation.taker === account.id) return ok(c, {})
      throw new Refused('该优惠券已被他人领取')
    }
    if (coupon.usedStatus !== 0) throw new Refused('该优惠券已失效')
    coupon.usedStatus = 3
    donation.taker = account.id
    const taken: UserCouponSeed = { ...coupon, couponNo: newCouponNo(), usedStatus: 0, uid: account.id }
    db.content.coupons.unshift(taken)
    return ok(c, { couponName: taken.couponName, couponNo: taken.couponNo }, '领取成功')
  })

  // staff pass
  route(app, 'staff.staffDetail', (c, input) => {
    const staff = staffOf(signedIn(input))
    if (staff) openStaffSession(c, staff.empNo)
    return ok(c, staff ? { ...staff } : {})
  })

  route(app, 'staff.saveEmpCard', (c, input) => {
    const account = signedIn(input)
    const empNo = text(input.body, 'empNo')
    const mobile = text(input.body, 'mobile')
    if (!empNo) throw new Refused('请输入工号')
    if (!mobile) throw new Refused('请输入手机号')
    const staff = STAFF.find((s) => s.empNo === empNo)
    if (!staff) throw new Refused('工号不存在')
    if (staff.mobile !== mobile) throw new Refused('手机号与工号登记的手机号不一致')
    for (const [accountId, bound] of db.content.staffBindings) {
      if (bound === empNo && accountId !== account.id) throw new Refused('该工号已被其他账号绑定')
    }
    verifySms(c, mobile, input.body.code, { consume: true })
    db.content.staffBindings.set(account.id, empNo)
    openStaffSession(c, empNo)
    return ok(c, { ...staff }, '绑定成功')
  })

  route(app, 'staff.getEmpFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.query, 'empNo'))
    return ok(c, faceOut(db.content.faces.get(staff.empNo)))
  })

  route(app, 'staff.registerFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.body, 'empNo'))
    if (db.content.faces.has(staff.empNo)) throw new Refused('已录入人脸信息，请使用重新录入')
    const face = { imgId: nextId('FACE'), image: photoOf(input.body) }
    db.content.faces.set(staff.empNo, face)
    return ok(c, { imgId: face.imgId }, '录入成功')
  })

  route(app, 'staff.againRegisterFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.body, 'empNo'))
    const old = db.content.faces.get(staff.empNo)
    if (!old || old.imgId !== text(input.body, 'imgId')) throw new Refused('人脸信息不存在，请重新录入')
    const face = { imgId: nextId('FACE'), image: photoOf(input.body) }
    db.content.faces.set(staff.empNo, face)
    return ok(c, { imgId: face.imgId }, '录入成功')
  })

  route(app, 'staff.faceRetrieval', (c, input) => {
    const staff = boundStaff(signedIn(input))
    photoOf(input.body)
    const found = db.content.faces.has(staff.empNo)
    return ok(c, found ? { status: 200, desc: '人脸比对成功' } : { status: 404, desc: '未检索到已登记的人脸信息' })
  })

  route(app, 'staff.logOut', (c, input) => {
    signedIn(input)
    db.staffSessions.delete(requestToken(c))
    return ok(c, null, '已注销')
  })

  route(app, 'staff.applyTicket', (c, input) => {
    const account = signedIn(input)
    if (!staffOf(account)) return notOk(c, '请先绑定工号')
    staffSession(c, account)
    return ok(c, `ST-${randomBytes(16).toString('hex')}`)
  })

  route(app, 'staff.msgReport', (c, input) => {
    const staff = staffOf(signedIn(input))
    return ok(c, staff ? { empNo: staff.empNo, userName: staff.userName, mobile: staff.mobile } : {})
  })
}
