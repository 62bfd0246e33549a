/*
 * Checks that the app starts on its entry page at phone size, and that going offline puts a
 * network-error page in place of the page stack until a retry finds the network again. Pages are
 * counted through data-page, so one left underneath shows as a count of 2.
 */
import { test, expect } from '@playwright/test'
import { resetApp, twoFrames } from './support'

const ENTRY = '[data-page="/pages/index/index"]'
const NET_ERROR = '[data-page="/pages/common/network-error"]'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
})

test('starts on the entry page at a phone viewport', async ({ page }) => {
  await page.goto('/')
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  await expect(page.locator(`${ENTRY}[data-active="true"]`)).toBeVisible()
})

test('losing the network relaunches the network-error page; 重试 brings the app back', async ({ page, context }) => {
  await page.goto('/')
  await expect(page.locator(ENTRY)).toBeVisible()
  await context.setOffline(true)
  const error = page.locator(`${NET_ERROR}[data-active="true"]`)
  await expect(error).toBeVisible()
  await expect(error).toContainText('Network error')
  // a relaunch: it is the only page
  await expect(page.locator('[data-page]')).toHaveCount(1)

  // still offline: stays
  await error.getByText('重试').click()
  // The error page is already visible, so the next check would pass at once; two frames give a
  // wrong relaunch time to show.
  await twoFrames(page)
  await expect(error).toBeVisible()
  await expect(page.locator('[data-page]')).toHaveCount(1)

  await context.setOffline(false)
  await error.getByText('重试').click()
  await expect(page.locator(`${ENTRY}[data-active="true"]`)).toBeVisible()
  await expect(page.locator('[data-page]')).toHaveCount(1)
})
