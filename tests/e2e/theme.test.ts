/*
 * Reads computed colours in the browser and compares them with one `rgb()` text. The first test
 * resolves the theme variable itself; the second signs in and walks through booking and payment,
 * checking a button at each stop. Its table rows share a single page and run in order, each opener
 * returning the button to check.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { active, chooseOrg, demoSignIn, resetApp } from './support'

// Primary actions wear the theme colour, also after the screen's own Vant
// stylesheets (which set Vant's variables again) have loaded.

const THEME = 'rgb(245, 109, 157)'

/** The theme variable as the browser resolves it. */
async function themeColour(page: Page): Promise<string> {
  // A custom property reads back as it was written; used as the `color` of a probe element it is
  // resolved to the `rgb()` form that `THEME` has.
  return page.evaluate(() => {
    const probe = document.createElement('i')
    probe.style.color = 'var(--theme)'
    // The probe must be in the document, as a detached element has no computed colour.
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
}

const background = (button: Locator) => button.evaluate((b) => getComputedStyle(b).backgroundColor)

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('the theme variable is the app pink', async ({ page }) => {
  await page.goto('/')
  expect(await themeColour(page)).toBe(THEME)
})

test('primary buttons of bills, booking confirmation and result pages take the theme colour', async ({ page }) => {
  await demoSignIn(page)
  const screens: [string, string, (page: Page) => Promise<Locator>][] = [
    ['bills', '立即支付', async (p) => {
      await p.goto('/#/pages/outpatient/pay-list')
      return active(p, '/pages/outpatient/pay-list').getByRole('button', { name: '立即支付' })
    }],
    ['booking confirmation', '立即预约', async (p) => {
      await p.goto('/#/pages/service/select-dept/department')
      // Exact match, so that a longer department name containing these characters is not taken.
      await active(p, '/pages/service/select-dept/department').getByText('心血管内科', { exact: true }).click()
      const choice = active(p, '/pages/service/select-doctor')
      await choice.locator('[data-test="doctor-block"]').filter({ hasText: '副主任医师' }).getByRole('button', { name: '去预约' }).click()
      const detail = active(p, '/pages/service/doctor-info')
      await detail.locator('[data-test="schedule-day"]').nth(1).locator('[data-test="half-am"]').click()
      const book = detail.locator('[data-test="source-row"]').getByRole('button', { name: '去预约' }).first()
      // Checked on the way, because the next click leaves this screen.
      expect(await background(book)).toBe(THEME)
      await book.click()
      return active(p, '/pages/service/appointment-confirm').getByRole('button', { name: '立即预约' })
    }],
    ['booking result', '查看详情', async (p) => {
      // Starts without a navigation: it relies on the confirmation page left open by the row
      // before, so these two rows cannot be swapped or run alone.
      await active(p, '/pages/service/appointment-confirm').getByRole('button', { name: '立即预约' }).click()
      const result = active(p, '/pages/service/appointment-result')
      await expect(result.getByText('预约挂号成功,请及时就诊!')).toBeVisible()
      return result.getByRole('button', { name: '查看详情' })
    }],
    ['payment success', '返回', async (p) => {
      // the success page shows only after a payment of this session
      await p.goto('/#/pages/outpatient/pay-list')
      const list = active(p, '/pages/outpatient/pay-list')
      // Narrows from the visit of one department to its first bill, and ticks that bill before
      // paying.
      await list.locator('.visit').filter({ hasText: '就诊科室：皮肤科' }).locator('.bill').first().locator('.van-checkbox').click()
      await list.getByRole('button', { name: '立即支付' }).click()
      const channel = active(p, '/pages/outpatient/pay-channel')
      await channel.locator('[data-channel="wxpay"]').click()
      await channel.getByRole('button', { name: '确认支付' }).click()
      await p.locator('[data-platform="sandbox"]').getByRole('button', { name: '支付成功' }).click()
      return active(p, '/pages/pay/pay-success').locator('.pay-result__button')
    }],
    ['payment failure', '返回', async (p) => {
      await p.goto('/#/pages/pay/pay-error')
      return active(p, '/pages/pay/pay-error').locator('.pay-result__button')
    }],
  ]
  for (const [name, label, open] of screens) {
    const button = await open(page)
    await expect(button, `${name}: ${label}`).toBeVisible()
    // The colour is read once without retry, so visibility is awaited first; the message tells
    // which row failed.
    expect(await background(button), `${name}: ${label}`).toBe(THEME)
  }
})
