// @vitest-environment node
// Content rules of the stand-in service: coupon passing-on, staff binding,
// paging, requests anyone may make signed out, hospital distances, menus.
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../../src/api/endpoints'
import { createServer } from '../../../service/app'
import { client, MAIN_ORG, type Reply, type Sent } from '../../../service/http/harness'

type Rec = Record<string, unknown>
/**
 * One server serves every test in the file, so its state carries over from test to test unless the
 * reset below clears it.
 */
const api = client(createServer())
const sms = (phone: string) => api.smsCode(phone)
// this file names the hospital by its code alone
const call = (key: EndpointKey, o: Sent & { org?: string } = {}) =>
  api.call(key, { ...o, headers: { OrgCode: o.org ?? '0101' } }) as Promise<Reply>
/**
 * Only the demo number has a password these tests use; other numbers sign in by SMS code, and the
 * coupon tests count on such an account starting with no coupons.
 */
const signIn = (phone = '13800138000') => phone === '13800138000' ? api.passwordLogin(phone, 'abc123') : api.smsLogin(phone)

interface Coupon { couponNo: string; usedStatus: number; uid: string; couponName: string }
/**
 * Asks the server again on each call, so a check made after a claim sees the new state and not an
 * earlier copy.
 */
const coupons = async (token: string) => (await call('coupon.getAppCouponListApp', { token })).data as Coupon[]

let demo = ''
// The sign-in follows the reset so that the demo session is opened in the state the test starts
// from.
beforeEach(async () => {
  await api.resetAll()
  demo = await signIn()
})

describe('coupon passing-on', () => {
  it('passes a coupon from the giver to one receiver', async () => {
    // Status 0 is the one that can be put up; the table further down shows 1, 2 and 3 refused. The
    // seed must hold such a coupon for the demo account.
    const mine = (await coupons(demo)).find((c) => c.usedStatus === 0)!
    const receiver = await signIn('13512345601')
    // The token says who is claiming and uid whom they name as giver. It defaults to the true
    // giver, so a test overrides it only to name a wrong one.
    const pass = (token: string, uid = mine.uid) =>
      call('coupon.receiveCouponDonationInfo', { query: { couponNo: mine.couponNo, originalownerUid: uid }, token })

    // nothing to take before the holder puts it up
    expect((await pass(receiver)).msg).toBe('转赠信息有误')
    // The same request succeeds on the next line with the holder's token, so ownership alone
    // decides between the two answers.
    expect((await call('coupon.shareCouponSave', { query: { couponNo: mine.couponNo }, token: receiver })).msg).toBe('只能转赠自己的优惠券')
    expect((await call('coupon.shareCouponSave', { query: { couponNo: mine.couponNo }, token: demo })).code).toBe(200)

    // Naming the wrong giver gets the same message as a coupon that was never put up, although by
    // now it is on offer.
    expect((await pass(receiver, 'someone-else')).msg).toBe('转赠信息有误')
    // A refused claim must not use up the offer: the receiver still takes the coupon right after
    // this.
    expect((await pass(demo)).msg).toBe('不能领取自己转赠的优惠券')
    const taken = await pass(receiver)
    expect(taken.data).toMatchObject({ couponName: mine.couponName })
    expect((await coupons(receiver))).toHaveLength(1)
    // The giver keeps the entry, marked 3, while the receiver's list gains one; the coupon does
    // not vanish from the giver's history.
    expect((await coupons(demo)).find((c) => c.couponNo === mine.couponNo)!.usedStatus).toBe(3)

    // the receiver asking again has it already; a second receiver is refused and gets nothing
    expect((await pass(receiver)).data).toEqual({})
    // The count stays at one, so a repeated claim answers with empty data without adding a second
    // copy.
    expect((await coupons(receiver))).toHaveLength(1)
    const late = await signIn('13512345602')
    const refused = await pass(late)
    expect(refused).toMatchObject({ code: 400, msg: '该优惠券已被他人领取' })
    expect(await coupons(late)).toEqual([])
    // nor can the giver put the passed-on coupon up again
    expect((await call('coupon.shareCouponSave', { query: { couponNo: mine.couponNo }, token: demo })).msg).toBe('该优惠券当前不可转赠')
  })

  // The second column only fills the test title; the callback takes the status alone. Each row
  // needs a demo coupon seeded in that status, or find gives undefined and reading couponNo
  // throws.
  it.each([
    [1, '已使用'],
    [2, '作废'],
    [3, '已转赠'],
  ])('refuses to put up a coupon in status %s (%s)', async (status) => {
    const c = (await coupons(demo)).find((x) => x.usedStatus === status)!
    expect((await call('coupon.shareCouponSave', { query: { couponNo: c.couponNo }, token: demo })).msg).toBe('该优惠券当前不可转赠')
  })
})

describe('campaign coupons', () => {
  it('are listed signed out and received once per account', async () => {
    const signedOut = await call('coupon.getUsableActCoupon', { query: { couponTag: 'YQ' } })
    expect(signedOut.status).toBe(200)
    // Without an account there is nothing to mark as received, so the list falls back to '0'.
    // After a claim the same field reads '1' for the account that made it.
    expect((signedOut.data as Rec[]).every((c) => c.receivedStatus === '0')).toBe(true)

    const user = await signIn('13512345603')
    const status = async () => ((await call('coupon.getUsableActCoupon', { query: { couponTag: 'YQ' }, token: user })).data as Rec[])
    // Picks the first and the fourth entry by position, so the order of the seeded campaign
    // matters: the first must still be available and the fourth must have run out.
    const [first, , , soldOut] = await status()
    const receive = (id: unknown) => call('coupon.receiveCoupon', { query: { couponReviewId: String(id) }, token: user })
    expect((await receive(first.couponReviewId)).data).toMatchObject({ couponName: first.couponName })
    // A second claim of the same coupon gives empty data, the same answer as a repeated claim of a
    // passed-on coupon.
    expect((await receive(first.couponReviewId)).data).toEqual({})
    // This refusal is read from errCode and errMsg inside data, not from msg as in the passing-on
    // tests.
    expect((await receive(soldOut.couponReviewId)).data).toMatchObject({ errCode: expect.any(String), errMsg: '优惠券已领完' })
    expect((await status())[0]).toMatchObject({ receivedStatus: '1', couponNo: expect.any(String) })
  })
})

describe('staff binding', () => {
  const bind = (token: string, body: Rec) => call('staff.saveEmpCard', { body, token })

  it('binds an employee number only with the staff mobile and its SMS code', async () => {
    const user = await signIn('13512345604')
    await call('login.sendCode', { query: { phone: '13900139001' } })
    // The code goes to the mobile registered for the employee number, which differs from the phone
    // the account signed in with.
    const code = await sms('13900139001')

    // The code was sent to another number than the one given here, yet the answer is about the
    // mobile: that check speaks before the code check.
    expect((await bind(user, { empNo: '10087', mobile: '13512345604', code })).msg).toBe('手机号与工号登记的手机号不一致')
    expect((await bind(user, { empNo: '99999', mobile: '13900139001', code })).msg).toBe('工号不存在')
    // The wrong code is '0000' unless the real one happens to be '0000', then '1111', so it can
    // never match by chance. The failed try must leave the real code usable for the bind below.
    expect((await bind(user, { empNo: '10087', mobile: '13900139001', code: code === '0000' ? '1111' : '0000' })).msg).toBe('验证码错误')
    // An empty record shows that none of the three refused tries bound anything.
    expect((await call('staff.staffDetail', { token: user })).data).toEqual({})

    expect((await bind(user, { empNo: '10087', mobile: '13900139001', code })).data).toMatchObject({ empNo: '10087', userName: '欧阳青禾' })
    expect((await call('staff.staffDetail', { token: user })).data).toMatchObject({ empNo: '10087' })
    // the code is used up, and the number now belongs to this account
    expect((await bind(demo, { empNo: '10087', mobile: '13900139001', code })).msg).toBe('该工号已被其他账号绑定')
  })

  it('keeps face photos to the bound member of staff', async () => {
    const image = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    await call('login.sendCode', { query: { phone: '13800138000' } })
    await bind(demo, { empNo: '10086', mobile: '13800138000', code: await sms('13800138000') })
    // Employee number 10087 exists, as the bind test shows, but this account is bound to 10086 and
    // may register a face only for that.
    expect((await call('staff.registerFace', { body: { empNo: '10087', userName: 'x', image }, token: demo })).msg).toBe('工号信息不符')
    expect((await call('staff.registerFace', { body: { empNo: '10086', userName: '柯明哲', image: 'not base64!' }, token: demo })).msg).toBe('照片格式不正确')
    const reg = (await call('staff.registerFace', { body: { empNo: '10086', userName: '柯明哲', image }, token: demo })).data as Rec
    const face = (await call('staff.getEmpFace', { query: { empNo: '10086' }, token: demo })).data as Rec
    // The photo comes back as a data URL: a fixed JPEG prefix followed by exactly the base64 text
    // that was sent. The matching imgId ties it to the registration above.
    expect(face).toMatchObject({ imgId: reg.imgId, imgUrl: `data:image/jpeg;base64,${image}` })
    // This status is a field inside the reply's data, not the HTTP status.
    expect(((await call('staff.faceRetrieval', { body: { image }, token: demo })).data as Rec).status).toBe(200)
  })

  it('hands out tickets for the staff systems only within a staff session, which the staff sign-out ends', async () => {
    // Asks with the same token each time, so a changed answer comes from what happened to that
    // session in between.
    const ticket = () => call('staff.applyTicket', { token: demo })
    expect(await ticket()).toMatchObject({ code: 400, msg: '员工登录已失效，请重新进入员工通道' })
    // the staff entry reads the staff record of the bound account
    expect(((await call('staff.staffDetail', { token: demo })).data as Rec).empNo).toBe('10086')
    // The identical request was refused at the start; reading the staff record in between is what
    // opened the staff session.
    expect((await ticket()).data).toMatch(/^ST-/)
    expect((await call('staff.logOut', { token: demo })).success).toBe(true)
    expect((await ticket()).code).toBe(400)
    // the patient session goes on
    expect((await call('user.getUserInfo', { token: demo })).code).toBe(200)
    // another sign-in of the same account has its own staff session
    const other = await signIn()
    await call('staff.staffDetail', { token: other })
    expect((await call('staff.applyTicket', { token: other })).data).toMatch(/^ST-/)
    // A staff session hangs on the sign-in, not the account: opening one for the second token does
    // not bring back the one the first token ended.
    expect((await ticket()).code).toBe(400)
  })
})

describe('paging', () => {
  // The last two columns are the records on the page and the page count. News has 26 entries: size
  // 5 gives 5.2, so 6 pages; size 10 gives 3, the last holding 6. Category 11 has 37, so page 4
  // holds 7. Past the end the records are empty but the page count stays.
  it.each<[string, EndpointKey, Rec, number, number]>([
    ['a category of articles, first page', 'health.getPage', { categoryId: '11', current: 1, size: 10 }, 10, 4],
    ['a category of articles, last page', 'health.getPage', { categoryId: '11', current: 4, size: 10 }, 7, 4],
    ['a category of articles, past the end', 'health.getPage', { categoryId: '17', current: 5, size: 10 }, 0, 3],
    ['news, home teaser', 'news.getPage', { current: 1, size: 5 }, 5, 6],
    ['news, last page', 'news.getPage', { current: 3, size: 10 }, 6, 3],
    ['news, past the end', 'news.getPage', { current: 9, size: 10 }, 0, 3],
    ['news, unreadable paging', 'news.getPage', { current: 'x', size: '-3' }, 10, 3],
  ])('%s', async (_case, key, query, count, pages) => {
    const p = (await call(key, { query })).data as { records: unknown[]; pages: number; total: number }
    expect(p.records).toHaveLength(count)
    expect(p.pages).toBe(pages)
    // Ties the page count to the reported total. A size that is not a positive number falls back
    // to 10, so '-3' over 26 entries still means 3 pages.
    expect(p.pages).toBe(Math.ceil(p.total / (Number(query.size) > 0 ? Number(query.size) : 10)))
  })

  it('pages favourite articles of the current hospital', async () => {
    const p = (await call('health.getCollectHealthPage', { query: { current: 1, size: 2, orgId: MAIN_ORG }, token: demo })).data as Rec
    expect(p).toMatchObject({ total: 3, pages: 2 })
    // Same account, other hospital: favourites are kept per hospital, so the three found above do
    // not show here.
    const other = (await call('health.getCollectHealthPage', { query: { current: 1, size: 10, orgId: '0001HV1000000000B105' }, token: demo })).data as Rec
    expect(other).toMatchObject({ total: 0, records: [] })
  })
})

describe('signed-out requests', () => {
  it.each<[EndpointKey, Rec]>([
    ['report.userVisitMenuLog', { menuId: '1', menuUri: '/pages/news/index', menuName: '新闻资讯', accessTime: 0 }],
    ['report.userVisitLog', {}],
    ['health.getCollectHealth', { orgId: MAIN_ORG, healthId: '3001' }],
    ['doctor.getCollectDoctor', { orgId: MAIN_ORG, doctorId: 'DOC0101001', deptId: 'D010101' }],
    ['coupon.getUsableActCoupon', { couponTag: 'YQ' }],
    ['home.getUserLicenseState', {}],
  ])('%s never answers 401, also with an expired token', async (key, query) => {
    // Tries no token and one the server does not know; both must be treated as signed out instead
    // of being turned away.
    for (const token of ['', 'expired-or-unknown']) {
      expect(await call(key, { query, token })).toMatchObject({ status: 200, code: 200 })
    }
  })

  it('asks an account to agree to the updated texts until it has', async () => {
    const state = async (token: string) => (await call('home.getUserLicenseState', { token })).data
    const user = await signIn('13512345605')
    expect(await state(demo)).toEqual({ popupTemplate: '0', isRead: 'N' })
    expect(await state(user)).toEqual({ popupTemplate: '0', isRead: 'N' })
    await call('home.saveUserLicenseState', { token: user })
    expect(await state(user)).toEqual({ popupTemplate: '', isRead: 'Y' })
    // Agreeing counts for the asking account alone, so the demo account is still asked.
    expect(await state(demo)).toEqual({ popupTemplate: '0', isRead: 'N' })
    // With no account to ask, the answer equals that of one who has agreed, and no popup is shown.
    expect(await state('')).toEqual({ popupTemplate: '', isRead: 'Y' })
  })
})

describe('hospitals', () => {
  it('measures the distance from x (latitude) and y (longitude)', async () => {
    const near = (await call('org.getOrgList', { query: { pageIndex: 1, pageSize: 10, x: '34.2236', y: '108.9489', orgName: '' } })).data as Rec[]
    // The point asked from is where 0101 lies, hence distance 0. Swapped coordinates would not
    // give 0 here.
    expect(near[0]).toMatchObject({ orgCode: '0101', distance: 0 })
    expect(near.map((o) => o.orgCode)).toEqual(['0101', '0102', '0105'])
    const none = (await call('org.getOrgList', { query: { pageIndex: 1, pageSize: 10, x: '', y: '', orgName: '' } })).data as Rec[]
    // Without coordinates the field is left out. It must not be 0, since 0 is a real distance, as
    // the first entry above shows.
    expect(none.every((o) => o.distance === undefined)).toBe(true)
  })

  it('serves each hospital its own menu, reading the hospital from the headers', async () => {
    // The hospital travels in the OrgCode header that call sets; the query is the same for each
    // hospital.
    const menu = async (org: string) => (await call('home.getMenuList', { query: { appType: '3' }, org })).data as Record<string, Rec[]>
    const main = await menu('0101')
    const all = [...main.first, ...main.second, ...main.third, ...main.fourth]
    // Collects the jump types over all four groups, so the main menu has to use each of the four
    // kinds at least once and no other.
    expect(new Set(all.map((m) => m.jumpType))).toEqual(new Set(['1', '2', '3', '4']))
    expect(main.first[0].pageUrl).toBe('/pages/service/select-dept/department-halvo')
    expect((await menu('0102')).first[0].pageUrl).toBe('/pages/service/select-dept/department')
    expect((await call('home.getMenuList', { query: { appType: '3' }, org: '9999' })).msg).toBe('请先选择医院')
  })
})
