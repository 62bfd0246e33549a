import { test, expect, type Page, type Locator } from '@playwright/test'

// Paying: the result pages, outpatient bills by each channel, card top-up and
// trading records, against the stand-in at a phone's size.

const ENTRY = '/pages/index/index'
const SUCCESS = '/pages/pay/pay-success'
const ERROR = '/pages/pay/pay-error'

const active = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"][data-active="true"]`)

test.beforeEach(async ({ request, page }) => {
  await request.post('/__stand-in/reset')
  const res = await request.get('/api/tarno-mobile/base/org/orgList')
  const orgs = ((await res.json()) as { data: Array<{ orgCode: string }> }).data
  await page.goto('/__stand-in/health')
  await page.evaluate((org) => {
    localStorage.clear()
    localStorage.setItem('org', JSON.stringify(org))
  }, orgs.find((o) => o.orgCode === '0101'))
})

test.describe('result pages', () => {
  test('a malformed successTo leads back to the entry page', async ({ page }) => {
    await page.goto(`/#${SUCCESS}?successTo=%25`)
    const success = active(page, SUCCESS)
    await expect(success.getByText('支付成功！')).toBeVisible()
    await success.locator('.pay-result__button').click()
    await expect(active(page, ENTRY)).toBeVisible()
    await expect(page.locator(`[data-page="${SUCCESS}"]`)).toHaveCount(0)
  })

  test('the failure page goes back one page', async ({ page }) => {
    await page.goto(`/#${ENTRY}`)
    await expect(active(page, ENTRY)).toBeVisible()
    await page.evaluate(() => { location.hash = '#/pages/pay/pay-error' })
    const error = active(page, ERROR)
    await expect(error.getByText('支付失败，请重新支付！')).toBeVisible()
    await error.locator('.pay-result__button').click()
    await expect(active(page, ENTRY)).toBeVisible()
  })
})
