/*
 * Walks through the health, news, coupon and specialist hospital screens and checks paging,
 * recovery from a failed request, who may take a coupon, and that scripts in article markup do not
 * run. Tests begin signed out in a reset app with a hospital chosen, and those that need an
 * account sign in through the service. Long lists load by scrolling: scrollToEnd makes a first
 * bottom reach, and reachAgain makes a new one when the list already rests at its end. The coupon
 * hand-over uses three accounts in turn in the same browser page.
 */
import { test, expect, type Page, type Locator, type APIRequestContext } from '@playwright/test'
import { active, api, apiSignIn, chooseOrg, DEMO, ENTRY, lastCode, resetApp, toast } from './support'
import { appended, feedReply, SCRIPTED } from './hostile-markup'

// Health tab, articles, news and coupons against the stand-in service.

const WEB_COMMON = '/pages/common/web-common'
const DETAILS = '/pages/health/health-details'
const NEWS = '/pages/news/index'
const ENTRY_COUPONS = '/pages/coupon/entry'
const MY_COUPONS = '/pages/coupon/mycoupon'
const SHARE = '/pages/coupon/coupon-share'
const QR = '/pages/coupon/qrcode'
const QR_EXAM = '/pages/coupon/qrcode-physical'
const OTHER = { phone: '13900139000', password: DEMO.password }

/**
 * usedStatus 0 marks a coupon that can still be passed on, and couponTypeCode decides which QR
 * page opens. The whole object travels in the share link.
 */
interface Coupon { couponNo: string; usedStatus: number; couponName: string; couponTypeCode: string; uid: string }

/** Signs a number in by SMS code through the service and stores its token (a new number gets an account). */
async function smsSignIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await request.post(`${api('login.sendCode')}?phone=${phone}`, { data: {} })
  // The code can be looked up only after the send above has been awaited, and it is read for the
  // same number.
  const res = await request.post(api('login.doPhoneLogin'), { data: { phone, code: await lastCode(request, phone), password: '' } })
  const token = ((await res.json()) as { data: unknown }).data
  // Stored as JSON, so a string token is kept with its quotes.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

/** Another account takes over the session: the previous one's card goes with it. */
async function switchTo(page: Page, request: APIRequestContext, account: typeof DEMO): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('curCard'))
  await apiSignIn(page, request, account)
}

async function scrollToEnd(area: Locator): Promise<void> {
  // The browser limits the offset to the largest possible one: with 2000 pixels of content in a
  // 600 pixel area it ends at 1400. Setting it again at that point moves nothing and raises no
  // scroll event.
  await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** Leaves the end of a list and comes back to it: a new bottom reach. */
async function reachAgain(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    el.scrollTop = 0
    // Two frames let the browser report the scroll to the top before the way back down. Without
    // the pause both moves would fall together, the position would end where it began, and the
    // list would notice nothing.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
  })
}

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('the health tab pages through a category and opens an article; its hostile markup runs nothing', async ({ page }) => {
  await page.goto(`/#${ENTRY}?tabbarIndex=1`)
  const tab = active(page, ENTRY).locator('[data-test="health-tab"]')
  // The locator follows whichever category is current, so rows means a different list after each
  // change of tab.
  const shown = tab.locator('[data-test="health-page"][data-current="true"]')
  const rows = shown.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)
  await expect(shown.locator('[data-test="load-more"]')).toHaveText('上拉显示更多')

  // the first category has four pages
  for (const n of [20, 30, 37]) {
    // Pages hold 10 rows and the last one 7, which gives 20, 30 and 37. Waiting for each count
    // makes the next scroll aim at the new end of the list.
    await scrollToEnd(shown)
    await expect(rows).toHaveCount(n)
  }
  await expect(shown.locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
  // past the last page nothing more arrives
  const beyond = page.waitForRequest((r) => r.url().includes(api('health.getPage')) && new URL(r.url()).searchParams.get('current') === '5')
  // The list already stands at its end here, so a plain scrollToEnd would not trigger another
  // request.
  await reachAgain(shown)
  await beyond
  await expect(shown.locator('[data-test="load-more"]')).toHaveText('没有更多数据了')
  await expect(rows).toHaveCount(37)

  // another category by its tab starts on its own page 1
  await tab.locator('[data-test="swiper-tab-item"]').nth(1).click()
  await expect(tab.locator('[data-test="health-page"][data-current="true"] [data-test="article-row"]')).toHaveCount(10)
  // Back to the first category before a row is read, because the article opened next must come
  // from that list.
  await tab.locator('[data-test="swiper-tab-item"]').nth(0).click()

  const first = rows.first()
  // Read before the tap; the same title is then expected in storage, in the framed site and on the
  // article page.
  const title = (await first.locator('.article-row__title').textContent())!.trim()
  await first.click()
  const web = active(page, WEB_COMMON)
  await expect(web.locator('iframe')).toHaveAttribute('src', /\?id=3001&hospCode=/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('share-obj') ?? 'null'))).toMatchObject({ id: '3001', title })
  // the education site shows the article's text only
  const site = web.frameLocator('iframe')
  await expect(site.locator('h1')).toHaveText(title)
  await expect(site.locator('script, [onerror]')).toHaveCount(0)

  // the same article on the article page: sanitised body, links stay in the app
  await feedReply(page, 'health.getDetail', appended({ content: SCRIPTED.article }))
  await page.goto(`/#${DETAILS}?id=3001`)
  const article = active(page, DETAILS)
  await expect(article.locator('[data-test="article-title"]')).toHaveText(title)
  const body = article.locator('[data-test="article-content"]')
  await expect(body).toContainText('一、为什么要关注这个问题')
  // Checked after the article's text is visible, since a count of 0 would pass on an empty body as
  // well.
  await expect(body.locator('script, [onerror]')).toHaveCount(0)
  // complete turns true for loaded and for failed pictures alike. Waiting for all of them gives an
  // error handler on a broken picture its chance to run before the flag is read.
  await expect.poll(() => body.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete))).toBe(true)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: boolean }).__hostile)).toBeUndefined()
  await body.getByText('世界卫生组织的高血压专题').click()
  // an outside site the app does not know is not framed inside the app's own bar
  await expect(active(page, WEB_COMMON).getByText('暂时无法打开该页面')).toBeVisible()
  await expect(active(page, WEB_COMMON).locator('iframe')).toHaveCount(0)
})

test('news pages past a failed page and shows that page afterwards', async ({ page }) => {
  // Recognises page 2 by its query parameter, so the route, the failure wait and the response wait
  // all mean the same request.
  const pageTwo = (url: string) => url.includes(`${api('news.getPage')}?`) && new URL(url).searchParams.get('current') === '2'
  let refuse = false
  let asked = 0
  await page.route(`**${api('news.getPage')}?*`, (route) => {
    if (!pageTwo(route.request().url())) return route.continue()
    // Counts refused and answered requests for page 2 alike; other pages have already passed
    // through uncounted.
    asked++
    if (!refuse) return route.continue()
    // Cleared before the abort, so exactly one request fails and the retry gets through.
    refuse = false
    return route.abort()
  })
  await page.goto(`/#${NEWS}`)
  const list = active(page, NEWS)
  const rows = list.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)

  // the page-2 request of this scroll fails
  refuse = true
  // Registered before the scroll, as the failure can follow it at once.
  const aborted = page.waitForEvent('requestfailed', (r) => pageTwo(r.url()))
  await scrollToEnd(list)
  await aborted
  await expect(list.getByText('加载失败，上拉或点击重试')).toBeVisible()
  await expect(rows).toHaveCount(10)

  // the next bottom reach asks for page 2 again
  const answered = page.waitForResponse((r) => pageTwo(r.url()))
  await reachAgain(list)
  await answered
  await expect(rows).toHaveCount(20)
  // One refused and one answered request. A higher number would mean that the list also retried
  // without a new bottom reach.
  expect(asked).toBe(2)
  // Index 10 is the first row after the original ten. It would hold another article if the failure
  // had made the list skip to page 3.
  await expect(rows.nth(10)).toContainText('日间手术中心运行一周年，服务患者逾三千人次')

  await scrollToEnd(list)
  // The third page is short: 10 + 10 + 6 rows.
  await expect(rows).toHaveCount(26)
  await expect(list.getByText('没有更多数据了')).toBeVisible()

  await rows.nth(10).click()
  const detail = active(page, '/pages/news/news-details')
  await expect(detail.locator('[data-test="article-title"]')).toHaveText('日间手术中心运行一周年，服务患者逾三千人次')
  await expect(detail.getByText('作者： Halvora')).toBeVisible()
})

test('a campaign coupon is received; a refused one shows its reason and no success', async ({ page, request }) => {
  await apiSignIn(page, request)
  await page.goto(`/#${ENTRY_COUPONS}`)
  const entry = active(page, ENTRY_COUPONS)
  const cards = entry.locator('[data-test="coupon-card"]')
  await expect(cards).toHaveCount(4)

  const clean = cards.filter({ hasText: '口腔洁治体验券' })
  // toContainText accepts part of a text, so ￥99 also matches a longer amount; the exact value,
  // 99.90, is compared on the QR page.
  await expect(clean).toContainText('￥99')
  await clean.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '成功领取优惠券')).toBeVisible()
  await expect(clean.getByRole('button')).toHaveText('立即使用')

  const soldOut = cards.filter({ hasText: '中医理疗体验券' })
  await soldOut.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '优惠券已领完')).toBeVisible()
  // This check retries until it holds, so the success message of the first coupon has time to
  // disappear.
  await expect(toast(page, '成功领取优惠券')).toHaveCount(0)
  await expect(soldOut.getByRole('button')).toHaveText('立即领取')

  // a received exam coupon opens its own QR page with its value
  await clean.getByRole('button', { name: '立即使用' }).click()
  const qr = active(page, QR_EXAM)
  await expect(qr.locator('[data-test="coupon-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(qr.locator('[data-test="coupon-qr-value"]')).toHaveText('口腔洁治体验券99.90元')
})

test('a coupon passed on by the demo account is taken once by a second account; a late taker is refused', async ({ page, request }) => {
  const { token: demo } = await apiSignIn(page, request)
  const mine = ((await (await request.get(api('coupon.getAppCouponListApp'), { headers: { 'Mobile-Auth': demo } })).json()) as { data: Coupon[] }).data
  // The first unused coupon in the service's order. The test expects the same coupon in the first
  // row of the screen and checks its name there before sharing it.
  const gift = mine.find((c) => c.usedStatus === 0)!

  await page.goto(`/#${MY_COUPONS}`)
  const my = active(page, MY_COUPONS)
  const row = my.locator('[data-test="my-coupon"]').first()
  await expect(row).toContainText(gift.couponName)
  // Matching the coupon number as well makes sure that the share being recorded is the one for
  // this coupon.
  const saved = page.waitForRequest((r) => r.url().includes(api('coupon.shareCouponSave')) && r.url().includes(gift.couponNo))
  await row.locator('[data-test="coupon-share"]').click()
  await expect(toast(page, '送你一张优惠券')).toBeVisible()
  // The account must not change before the page has sent the share, or the request could leave
  // under the next session.
  await saved

  // the receiver opens the shared link
  const link = `/#${SHARE}?couponObj=${encodeURIComponent(JSON.stringify(gift))}`
  await switchTo(page, request, OTHER)
  await page.goto(link)
  let share = active(page, SHARE)
  await expect(share.locator('[data-test="coupon-card"]')).toContainText(gift.couponName)
  await share.getByRole('button', { name: '立即领取' }).click()
  const dialog = share.locator('[data-test="gift-success"]')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '立即查看' }).click()

  const theirs = active(page, MY_COUPONS).locator('[data-test="my-coupon"]').filter({ hasText: gift.couponName })
  // Exactly one: the gift arrived, and it was not entered twice.
  await expect(theirs).toHaveCount(1)
  await expect(theirs.locator('[data-test="coupon-share"]')).toHaveText('立即转赠')
  await theirs.locator('[data-test="coupon-use"]').click()
  // Type 101 opens the general QR page and other types the exam page, so the expected route is
  // worked out from the coupon.
  await expect(active(page, gift.couponTypeCode === '101' ? QR : QR_EXAM).locator('[data-test="coupon-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)

  // taking it again: it is already theirs
  await page.goto(link)
  // The link is opened a second time by the same account, which must get the notice that it
  // already has the coupon and no second copy.
  share = active(page, SHARE)
  await share.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('您已成功领取健康大礼包，本券只能领取一次')).toBeVisible()
  await page.getByRole('button', { name: '了解Halvora云' }).click()

  // anyone else is too late
  await page.evaluate(() => localStorage.removeItem('curCard'))
  // A third account, neither giver nor receiver. Its card is not taken over from the receiver, as
  // the stored one was removed just before.
  await smsSignIn(page, request, '13512340077')
  await page.goto(link)
  share = active(page, SHARE)
  await share.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '该优惠券已被他人领取')).toBeVisible()
  await expect(share.locator('[data-test="gift-success"]')).toBeHidden()
  // The refusal must not be mixed up with the notice meant for someone who already owns the
  // coupon.
  await expect(page.getByText('您已成功领取健康大礼包，本券只能领取一次')).toBeHidden()
})

test('the specialist hospitals open from their tiles, and the privacy policy reads inside the app', async ({ page }) => {
  await page.goto('/#/pages/specialized-hospital/index')
  const list = active(page, '/pages/specialized-hospital/index')
  await expect(list.locator('[data-test="specialist-tile"]')).toHaveCount(11)
  await list.locator('[data-test="specialist-tile"]').filter({ hasText: '脑科医院' }).click()
  const detail = active(page, '/pages/specialized-hospital/hospital-detail')
  await expect(detail.locator('[data-test="specialist-content"]')).toContainText('Lunvik脑科医院')
  await expect(detail.locator('[data-test="specialist-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(detail.getByText('Lunvik脑科医院公众号')).toBeVisible()

  await page.goto('/#/pages/common/privacy-content')
  const privacy = active(page, '/pages/common/privacy-content')
  await expect(privacy.getByText('用户隐私政策', { exact: true })).toBeVisible()
  // The exact number of paragraphs shows that the policy is rendered in full; adding or removing
  // one in the text means changing this number too.
  await expect(privacy.locator('[data-test="privacy-text"] p')).toHaveCount(217)
})

test('the category page opens the health tab on the chosen category', async ({ page }) => {
  await page.goto(`/#${ENTRY}?tabbarIndex=1`)
  const tab = active(page, ENTRY).locator('[data-test="health-tab"]')
  await tab.locator('[data-test="health-more"]').click()
  const categories = active(page, '/pages/health/health-category')
  await expect(categories.locator('[data-test="category-tile"]')).toHaveCount(7)
  await categories.locator('[data-test="category-tile"]').nth(2).click()
  // Located again from the entry page, because choosing a category leaves the category page and
  // returns to the health tab.
  const shown = active(page, ENTRY).locator('[data-test="health-page"][data-current="true"] [data-test="article-row"]')
  await expect(shown).toHaveCount(10)
  // The first row names the chosen category, which proves that the tab did not just open on its
  // default one.
  await expect(shown.first()).toContainText('母婴育儿')
  // back returns to the category page
  await page.goBack()
  await expect(active(page, '/pages/health/health-category')).toBeVisible()
})

test('an article is kept as a favourite and let go; signed out the mark asks for sign-in first', async ({ page, request }) => {
  // No sign-in has happened yet, so the mark starts as not kept and the tap has to lead to the
  // login page.
  await page.goto(`/#${DETAILS}?id=3002`)
  let article = active(page, DETAILS)
  await expect(article.locator('[data-test="favourite"]')).toHaveText('收藏')
  await article.locator('[data-test="favourite"]').click()
  await expect(active(page, '/pages/login/phone-login')).toBeVisible()
  await expect(toast(page, '收藏成功')).toHaveCount(0)

  await apiSignIn(page, request)
  await page.goto(`/#${DETAILS}?id=3001`)
  article = active(page, DETAILS)
  // the demo account keeps this one already
  await expect(article.locator('[data-test="favourite"]')).toHaveText('已收藏')
  await article.locator('[data-test="favourite"]').click()
  await expect(toast(page, '取消 收藏成功')).toBeVisible()
  // Waiting for the label to change back keeps the next tap from falling into the change still
  // under way.
  await expect(article.locator('[data-test="favourite"]')).toHaveText('收藏')
  await article.locator('[data-test="favourite"]').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(article.locator('[data-test="favourite"]')).toHaveText('已收藏')
})
