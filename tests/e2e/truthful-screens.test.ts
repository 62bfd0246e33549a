/*
 * Checks that screens show and send just what they should: index letters, article pages, coupon
 * donations and the way out when no card exists. Two tests record matching requests from before
 * the page opens and compare the whole list, so a surplus request fails as surely as a missing
 * one. Scroll positions are set directly on the elements in place of gestures.
 */
import { test, expect } from '@playwright/test'
import { ENTRY, active, apiSignIn, chooseOrg, demoSignIn, resetApp, toast } from './support'

const MY_COUPONS = '/pages/coupon/mycoupon'

const LETTERS = '/pages/service/select-dept/department'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('the letter screen side bar lists the answer\'s letters and marks the one tapped', async ({ page }) => {
  await demoSignIn(page)
  await page.goto(`/#${LETTERS}`)
  const screen = active(page, LETTERS)
  await expect(screen.getByText('口腔科', { exact: true })).toBeVisible()
  const side = screen.locator('.van-index-bar__index')
  // An array compares order and number as well: thirteen letters, with no A, B or D among them.
  await expect(side).toHaveText(['C', 'E', 'F', 'G', 'H', 'K', 'M', 'N', 'P', 'S', 'X', 'Y', 'Z'])
  // Anchored, so that only an entry consisting of K alone matches.
  await side.filter({ hasText: /^K$/ }).click()
  await expect(screen.locator('.van-index-bar__index--active')).toHaveText('K')
  await expect(screen.getByText('口腔科', { exact: true })).toBeInViewport()
  // the arrows keep clear of the side bar
  const arrow = await screen.locator('[data-test="dept-row"] .van-cell__right-icon').first().boundingBox()
  const bar = await screen.locator('.van-index-bar__sidebar').boundingBox()
  // The arrow's right edge, x plus width, may touch the bar's left edge but not pass it.
  expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(bar!.x)
})

test('on the health tab one pull-up brings one page, also in a category reached by a swipe', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/health/page')) asked.push(new URL(r.url()).searchParams.get('current') ?? '')
  })
  await page.goto(`/#${ENTRY}?tabbarIndex=1`)
  const tab = active(page, ENTRY).locator('[data-test="health-tab"]')
  await expect(tab.locator('[data-test="health-page"]').first().locator('[data-test="article-row"]')).toHaveCount(10)
  // Two widths along is the third category, index 2, which the check on `nth(2)` confirms.
  await tab.locator('.health-swiper').evaluate((el) => { el.scrollLeft = el.clientWidth * 2 })
  const shown = tab.locator('[data-test="health-page"][data-current="true"]')
  await expect(tab.locator('[data-test="health-page"]').nth(2)).toHaveAttribute('data-current', 'true')
  await expect(shown.locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
  // One entry, from the first category: the swipe alone has loaded nothing.
  expect(asked).toEqual(['1'])

  const first = page.waitForResponse((r) => r.url().includes('/health/page'))
  await shown.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await first
  const rows = shown.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)
  // two frames on: any scroll the new rows caused has been handled
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // The second `1` is the first page of the new category, which counts its pages separately.
  expect(asked).toEqual(['1', '1'])
  // More than 100 pixels remain below the view, so the added rows have moved the end away and the
  // old pull cannot count twice.
  expect(await shown.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeGreaterThan(100)

  // A second pull asks for page 2 and brings the rows from 10 to 20.
  await shown.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(rows).toHaveCount(20)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(asked).toEqual(['1', '1', '2'])
})

test('two shares within 800 ms record both donations; a coupon that cannot be passed on is not shared', async ({ page, request }) => {
  await apiSignIn(page, request)
  const saved: string[] = []
  page.on('request', (r) => { if (r.url().includes('saveCouponDonationInfo')) saved.push(new URL(r.url()).searchParams.get('couponNo') ?? '') })
  await page.goto(`/#${MY_COUPONS}`)
  const my = active(page, MY_COUPONS)
  const rows = my.locator('[data-test="my-coupon"]')
  await expect(rows).toHaveCount(6)

  // Both waits are set up before the first click, each for its own coupon number, so neither
  // request can slip by.
  const both = Promise.all(['HV2024050100321', 'HV2024050100322'].map((no) =>
    page.waitForRequest((r) => r.url().includes('saveCouponDonationInfo') && r.url().includes(no))))
  await rows.nth(0).locator('[data-test="coupon-share"]').click()
  // Follows at once, with no wait for the first donation's request.
  await rows.nth(1).locator('[data-test="coupon-share"]').click()
  await both

  // used, void, passed-on and expired coupons: said so, nothing shared
  for (const n of [2, 3, 4, 5]) {
    await rows.nth(n).locator('[data-test="coupon-share"]').click()
    await expect(toast(page, '该优惠券当前不可转赠')).toBeVisible()
  }
  // Sorted, since the order of arrival is not what matters; two entries also show that the four
  // refused coupons sent nothing.
  expect(saved.sort()).toEqual(['HV2024050100321', 'HV2024050100322'])
})

test('the report list opened without a card leads to card creation instead of waiting forever', async ({ page, request }) => {
  await apiSignIn(page, request)
  await page.evaluate(() => localStorage.removeItem('curCard'))
  await page.goto('/#/pages/report/my-report')
  await expect(active(page, '/pages/personal/card/card-create')).toBeVisible()
  // The report page must be gone from the stack, not just covered by card creation.
  await expect(page.locator('[data-page="/pages/report/my-report"]')).toHaveCount(0)
})
