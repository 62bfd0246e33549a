/*
 * Counts the article requests that the health tab sends while its lists are scrolled, noting the
 * `current` parameter of each in `asked`. Swipe and pull-up are made by setting scrollLeft and
 * scrollTop in the page. The array is compared after each step, so a request too many shows as an
 * extra entry.
 */
import { test, expect } from '@playwright/test'
import { ENTRY, active, chooseOrg, resetApp, api } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('on the health tab one pull-up brings one page, also in a category reached by a swipe', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(api('health.getPage'))) asked.push(new URL(r.url()).searchParams.get('current') ?? '')
  })
  await page.goto(`/#${ENTRY}?tabbarIndex=1`)
  const tab = active(page, ENTRY).locator('[data-test="health-tab"]')
  await expect(tab.locator('[data-test="health-page"]').first().locator('[data-test="article-row"]')).toHaveCount(10)
  // Two panel widths to the right is the third category, index 2; index 1 is passed over.
  await tab.locator('.health-swiper').evaluate((el) => { el.scrollLeft = el.clientWidth * 2 })
  const shown = tab.locator('[data-test="health-page"][data-current="true"]')
  await expect(tab.locator('[data-test="health-page"]').nth(2)).toHaveAttribute('data-current', 'true')
  await expect(shown.locator('[data-test="load-more"]')).toHaveText('上拉显示更多')
  // One request so far: neither the category reached nor the one passed over has loaded by itself.
  expect(asked).toEqual(['1'])

  const first = page.waitForResponse((r) => r.url().includes(api('health.getPage')))
  await shown.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await first
  const rows = shown.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)
  // two frames on: any scroll the new rows caused has been handled
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(asked).toEqual(['1', '1'])
  // More than 100 px left below means the new rows did not leave the list at its bottom, where
  // another load could start unasked.
  expect(await shown.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeGreaterThan(100)

  await shown.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(rows).toHaveCount(20)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // Page 1 appears twice because the categories count their pages separately: the first category's
  // page 1, then pages 1 and 2 of the third.
  expect(asked).toEqual(['1', '1', '2'])
})
