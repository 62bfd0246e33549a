/*
 * Opens the department letter screen signed in and checks its index side bar: the letters listed,
 * the one marked after a tap, and the room between the bar and the row arrows. The last part
 * compares bounding boxes, so it depends on the rendered layout.
 */
import { test, expect } from '@playwright/test'
import { active, chooseOrg, demoSignIn, resetApp } from './support'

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
  // An array compares count and order as well, so a full A to Z bar would fail.
  await expect(side).toHaveText(['C', 'E', 'F', 'G', 'H', 'K', 'M', 'N', 'P', 'S', 'X', 'Y', 'Z'])
  await side.filter({ hasText: /^K$/ }).click()
  await expect(screen.locator('.van-index-bar__index--active')).toHaveText('K')
  await expect(screen.getByText('口腔科', { exact: true })).toBeInViewport()
  // the arrows keep clear of the side bar
  const arrow = await screen.locator('[data-test="dept-row"] .van-cell__right-icon').first().boundingBox()
  const bar = await screen.locator('.van-index-bar__sidebar').boundingBox()
  // The arrow's right edge is x plus width; touching the bar's left edge still passes, overlapping
  // does not.
  expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(bar!.x)
})
