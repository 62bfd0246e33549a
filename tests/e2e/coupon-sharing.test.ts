/*
 * Shares coupons from the my-coupons page and checks which donation requests leave the browser.
 * One request listener fills `saved` for the whole test, so the last comparison covers both the
 * two quick shares and the four refused ones.
 */
import { test, expect } from '@playwright/test'
import { active, apiSignIn, chooseOrg, resetApp, toast, api } from './support'

const MY_COUPONS = '/pages/coupon/mycoupon'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('two shares within 800 ms record both donations; a coupon that cannot be passed on is not shared', async ({ page, request }) => {
  await apiSignIn(page, request)
  const saved: string[] = []
  page.on('request', (r) => { if (r.url().includes(api('coupon.shareCouponSave'))) saved.push(new URL(r.url()).searchParams.get('couponNo') ?? '') })
  await page.goto(`/#${MY_COUPONS}`)
  const my = active(page, MY_COUPONS)
  const rows = my.locator('[data-test="my-coupon"]')
  await expect(rows).toHaveCount(6)

  // Armed before the clicks, because waitForRequest sees only requests sent after it is called.
  // One wait per coupon number shows that the second share does not swallow the first.
  const both = Promise.all(['HV2024050100321', 'HV2024050100322'].map((no) =>
    page.waitForRequest((r) => r.url().includes(api('coupon.shareCouponSave')) && r.url().includes(no))))
  await rows.nth(0).locator('[data-test="coupon-share"]').click()
  await rows.nth(1).locator('[data-test="coupon-share"]').click()
  await both

  // used, void, passed-on and expired coupons: said so, nothing shared
  for (const n of [2, 3, 4, 5]) {
    await rows.nth(n).locator('[data-test="coupon-share"]').click()
    await expect(toast(page, '该优惠券当前不可转赠')).toBeVisible()
  }
  // Sorted because the two requests may leave in either order; an extra entry from rows 2 to 5
  // would break the comparison.
  expect(saved.sort()).toEqual(['HV2024050100321', 'HV2024050100322'])
})
