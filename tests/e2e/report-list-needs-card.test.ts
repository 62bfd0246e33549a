/*
 * Signs in, removes the stored current card and opens the report list, which has to give way to
 * the card creation page.
 */
import { test, expect } from '@playwright/test'
import { active, apiSignIn, chooseOrg, resetApp } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('the report list opened without a card leads to card creation instead of waiting forever', async ({ page, request }) => {
  await apiSignIn(page, request)
  await page.evaluate(() => localStorage.removeItem('curCard'))
  await page.goto('/#/pages/report/my-report')
  await expect(active(page, '/pages/personal/card/card-create')).toBeVisible()
  // Being hidden beneath the new page isn't enough: the list must have left the DOM.
  await expect(page.locator('[data-page="/pages/report/my-report"]')).toHaveCount(0)
})
