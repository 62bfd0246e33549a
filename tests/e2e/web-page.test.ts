import { test, expect } from '@playwright/test'
import { resetApp, twoFrames } from './support'

const ENTRY = '[data-page="/pages/index/index"]'
const WEB = '[data-page="/pages/common/web-common"]'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
})

test('an "http" address opens in the common web page, placed after the page is ready', async ({ page, baseURL }) => {
  // an outside page the app knows (a stand-in's own path would be refused)
  const target = `${baseURL}/outside/hlwyy/mhealth?x=1&y=2`
  await page.goto(`/#/pages/common/web-common?url=${encodeURIComponent(target)}`)
  const web = page.locator(`${WEB}[data-active="true"]`)
  await expect(web).toBeVisible()
  await expect(web.getByText('返回')).toBeVisible()
  await expect(web.getByText('分享')).toBeVisible()
  const frame = web.locator('iframe')
  await expect(frame).toHaveAttribute('src', target)
  // the view fills the page under the bar
  const box = await frame.boundingBox()
  const bar = await web.locator('.bar').boundingBox()
  expect(box && bar).toBeTruthy()
  expect(Math.round(box!.y)).toBe(Math.round(bar!.y + bar!.height))
  expect(Math.round(box!.y + box!.height)).toBe(844)

  await web.getByText('返回').click()
  await expect(page.locator(`${ENTRY}[data-active="true"]`)).toBeVisible()
})

test('a non-web address leaves the view blank', async ({ page }) => {
  // the test moves the clock past the page's placing of the view
  await page.clock.install()
  await page.goto(`/#/pages/common/web-common?url=${encodeURIComponent('javascript:alert(1)')}`)
  const web = page.locator(`${WEB}[data-active="true"]`)
  await expect(web.getByText('返回')).toBeVisible()
  await page.clock.runFor(1000)
  await twoFrames(page)
  await expect(web.locator('iframe')).toHaveCount(0)
})
