import { test, expect, type Page, type Locator } from '@playwright/test'
import { active, chooseOrg, demoSignIn, resetApp, toast } from './support'

// One success rule, one tap per intent and always a way back, against the
// stand-in with some of its answers replaced.

const FAILED = '网络异常，请稍后重试'
const BILLS = '/pages/outpatient/pay-list'
const CHANNEL = '/pages/outpatient/pay-channel'
const SUCCESS = '/pages/pay/pay-success'
const LETTERS = '/pages/service/select-dept/department'
const DETAIL = '/pages/service/doctor-info'
const CONFIRM = '/pages/service/appointment-confirm'
const RESULT = '/pages/service/appointment-result'

// what the service answers instead → what the screen says; none is a success
const REPLIES: [string, unknown, string][] = [
  ['a refusal with its text', { code: 200, success: false, msg: '余额不足', data: { tradCode: 'T1', pkRegistered: 'R1', title: 't' } }, '余额不足'],
  ['a refusal without text', { code: 200, success: false, data: null }, FAILED],
  ['data null', { code: 200, success: true, data: null }, FAILED],
  ['data {}', { code: 200, success: true, data: {} }, FAILED],
  ['data []', { code: 200, success: true, data: [] }, FAILED],
  ['data "x"', { code: 200, success: true, data: 'x' }, FAILED],
  ['data 12345', { code: 200, success: true, data: 12345 }, FAILED],
]

/** Answers the next request to `path` with each reply in turn, tapping `button` for each. */
async function tapThrough(page: Page, path: string, screen: Locator, button: Locator, gone: string): Promise<void> {
  let next: unknown = null
  await page.route(`**${path}*`, (route) => route.fulfill({ json: next }))
  for (const [name, body, told] of REPLIES) {
    next = body
    const answered = page.waitForResponse((r) => r.url().includes(path))
    await button.click()
    await answered
    await expect(toast(page, told), name).toBeVisible()
    await expect(screen, name).toBeVisible()
    await expect(page.locator(`[data-page="${gone}"]`), name).toHaveCount(0)
    await page.locator('.van-toast').filter({ hasText: told }).waitFor({ state: 'hidden' })
  }
}

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
  await demoSignIn(page)
})

test('paying by card claims success on no reply but an accepted one', async ({ page }) => {
  await page.goto(`/#${BILLS}`)
  const list = active(page, BILLS)
  await list.locator('.visit').filter({ hasText: '就诊科室：皮肤科' }).locator('.bill').first().locator('.van-checkbox').click()
  await list.getByRole('button', { name: '立即支付' }).click()
  const screen = active(page, CHANNEL)
  await expect(screen.locator('.pay-amount-head__amount')).toHaveText('0.10')
  await tapThrough(page, '/out-patient/card-pay', screen, screen.getByRole('button', { name: '确认支付' }), SUCCESS)
})

test('booking claims success on no reply but an accepted one', async ({ page }) => {
  await page.goto(`/#${LETTERS}`)
  await active(page, LETTERS).getByText('心血管内科', { exact: true }).click()
  await page.locator('[data-active="true"] [data-test="doctor-block"]').filter({ hasText: '副主任医师' }).getByRole('button', { name: '去预约' }).click()
  const detail = active(page, DETAIL)
  await detail.locator('[data-test="schedule-day"]').nth(1).locator('[data-test="half-am"]').click()
  await detail.getByRole('button', { name: '去预约' }).first().click()
  const screen = active(page, CONFIRM)
  await tapThrough(page, '/service/appt/save', screen, screen.getByRole('button', { name: '立即预约' }), RESULT)
})
