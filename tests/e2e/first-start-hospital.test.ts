/*
 * Plays a first start in which the hospital list fails once and then arrives with a row that has
 * no codes. The route handler picks its answer by call number, and the record stored at the end
 * shows which kind of row was chosen.
 */
import { test, expect } from '@playwright/test'
import { resetApp, chooseOrg, api } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('first start: a failed hospital list offers a retry, and only rows with their codes are offered', async ({ page }) => {
  // a record without codes, left by an older build, names no hospital
  await page.evaluate(() => localStorage.setItem('org', JSON.stringify({ selected: true })))
  let calls = 0
  await page.route(`**${api('org.getOrgList')}*`, async (route) => {
    calls += 1
    // Call 1 breaks off as if the network were down; from call 2 on, the service's own answer
    // passes with one row added.
    if (calls === 1) return route.abort('internetdisconnected')
    const res = await route.fetch()
    const body = (await res.json()) as { data: unknown[] }
    // Put first, so that if the popup let it through, rows.first() below could pick it and the
    // stored record would lack its codes.
    body.data = [{ name: '没有编码的医院', level: '三甲' }, ...body.data]
    return route.fulfill({ response: res, json: body })
  })
  await page.goto('/')
  const popup = page.locator('[data-test="select-org"]')
  await expect(popup.getByText('医院列表加载失败，点击重试')).toBeVisible()
  await popup.locator('[data-test="org-retry"]').click()
  const rows = popup.locator('[data-test="org-row"]')
  await expect(rows.first()).toBeVisible()
  await expect(popup.getByText('没有编码的医院')).toHaveCount(0)
  await rows.first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)
  const org = await page.evaluate(() => JSON.parse(localStorage.getItem('org') ?? 'null'))
  // expect.any(String) rejects a missing field, so the earlier { selected: true } would not pass.
  expect(org).toMatchObject({ orgCode: expect.any(String), pkOrg: expect.any(String) })
})
