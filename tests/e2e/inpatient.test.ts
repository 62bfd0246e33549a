/*
 * Walks the inpatient screens in a browser as a signed-in patient, from the stay summary through
 * the fee lists to paying a deposit. Setup before each test signs in afresh and refills the shared
 * `cards`, from which the main card's holder name is read for the on-screen checks. The tests open
 * the home screen first and move on by taps, except the one that enters the deposit page by its
 * address. The payment test depends on its order of steps, as the balance it ends with is the
 * starting one plus the amount paid.
 */
import { test, expect } from '@playwright/test'
import { active, chooseOtherCard, signedInDemo, toast, type CardRow } from './clinical-helpers'

const HOME = '/pages/in-hospital/index'

let cards: CardRow[] = []
// The parentheses let the destructuring assign to the outer `cards` instead of declaring a new
// one.
test.beforeEach(async ({ page, request }) => {
  ;({ cards } = await signedInDemo(page, request))
})
/**
 * A function, because `cards` is still empty when the file loads. `Number` accepts the flag as 1
 * or "1"; with no main card the lookup throws.
 */
const mainName = () => cards.find((c) => Number(c.isMain) === 1)!.namePi

test('the admitted card shows its stay, its fee list and a day list', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const home = active(page, HOME)
  await expect(home.locator('[data-test=stay-box]')).toContainText('住院科室：心血管内科一病区')
  await expect(home.locator('[data-test=stay-box]')).toContainText('床号：12床')
  await expect(home.locator('[data-test=deposit-box]')).toContainText('预交金余额：')
  await expect(home.locator('[data-test=prepay]')).toHaveText('5000.00')

  await home.getByText('费用查询').click()
  const fees = active(page, '/pages/in-hospital/fee-detail')
  await expect(fees.getByText(`就诊卡：${mainName()}`)).toBeVisible()
  await expect(fees.locator('[data-test=fee]').first()).toContainText('单价:')
  // `count()` reads once without retrying, so it leans on the check above to wait for the first
  // fee to be drawn.
  expect(await fees.locator('[data-test=fee]').count()).toBeGreaterThan(20)
  await expect(fees.locator('.fee-block__date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await page.goBack()

  await home.getByText('一日清单').click()
  const day = active(page, '/pages/in-hospital/day-list')
  await expect(day.locator('[data-test=day-line]')).toHaveText(/^\d{4}-\d{2}-\d{2} 星期[日一二三四五六]$/)
  await expect(day.locator('[data-test=fee]')).toHaveCount(4)
  await expect(day.locator('[data-test=day-total]')).toHaveText('181.50')
  // The list covers a single day, named in the line above it, so the date headings of the full fee
  // list must not appear.
  await expect(day.locator('.fee-block__date')).toHaveCount(0)

  // the admission day also carries the CT angiography
  const today = ((await day.locator('[data-test=day-line]').textContent()) ?? '').slice(0, 10)
  await day.locator('[data-test=day-line]').click()
  const calendar = day.locator('.van-calendar')
  // The date comes from the screen, so the steps below don't depend on the test machine's clock.
  const [y, mo, d] = today.split('-').map(Number)
  // Months count from 0, and a day below 1 rolls back into the month before: 2024-03-03 gives day
  // -2 of March, which is 27 February.
  const five = new Date(y, mo - 1, d - 5)
  // The same day number occurs in several months, so the month is picked first. The anchored
  // pattern keeps 5 from also matching 15 or 25.
  await calendar.locator('.van-calendar__month').filter({ hasText: `${five.getFullYear()}年${five.getMonth() + 1}月` })
    .locator('.van-calendar__day').filter({ hasText: new RegExp(`^${five.getDate()}$`) }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(day.locator('[data-test=day-line]')).toContainText(`${five.getFullYear()}-${String(five.getMonth() + 1).padStart(2, '0')}-${String(five.getDate()).padStart(2, '0')}`)
  await expect(day.locator('[data-test=fee]').filter({ hasText: '冠状动脉CT血管成像' })).toBeVisible()
  await expect(day.getByText('今日总费用 (元)')).toBeVisible()
})

test('the card without a stay shows no stay and no deposit entry', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const home = active(page, HOME)
  // Waits until the first card's stay is drawn; otherwise the absence of the figure checked below
  // could pass before anything had loaded.
  await expect(home.locator('[data-test=prepay]')).toBeVisible()
  await chooseOtherCard(home, mainName())
  await expect(toast(page, '暂无住院数据')).toBeVisible()
  await expect(home.locator('[data-test=stay-box]')).toContainText('住院科室：无')
  await expect(home.locator('[data-test=deposit-box]')).toContainText('累计充值：--')
  await expect(home.locator('[data-test=prepay]')).toHaveCount(0)

  // Without a stay, tapping these entries must leave the patient on the home screen; the notice
  // further down opens all the same.
  for (const entry of ['预交金充值', '费用查询', '一日清单']) {
    await home.getByText(entry).click()
    await expect(home).toBeVisible()
  }
  await home.getByText('住院须知').click()
  await expect(active(page, '/pages/in-hospital/notice')).toBeVisible()
})

test('the deposit page opened by a link without its stay says so and offers the way back', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  await expect(active(page, HOME).locator('[data-test=prepay]')).toBeVisible()
  // Changing only the hash moves within the running app without a reload, and skips the tap on the
  // home screen that normally leads here.
  await page.evaluate(() => { location.hash = '#/pages/in-hospital/recharge' })
  const deposit = active(page, '/pages/in-hospital/recharge')
  await expect(deposit.locator('[data-test="missing-page"]')).toContainText('暂无住院数据')
  await expect(deposit.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await deposit.locator('[data-test="missing-page"]').getByRole('button', { name: '返回' }).click()
  await expect(active(page, HOME)).toBeVisible()
})

test('the admitted card pays a deposit of 100 through the sandbox, and the deposit then shows', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const home = active(page, HOME)
  await expect(home.locator('[data-test=prepay]')).toHaveText('5000.00')
  await home.getByText('预交金充值').click()

  const recharge = active(page, '/pages/in-hospital/recharge')
  await expect(recharge.getByText(`住院人：${mainName()}`)).toBeVisible()
  await recharge.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请输入或选择充值金额')).toBeVisible()
  // An empty amount and a zero one are refused with different messages, and neither leaves the
  // page.
  await recharge.locator('[data-test=amount]').fill('0')
  await recharge.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请输入正确的充值金额')).toBeVisible()
  await expect(recharge).toBeVisible()

  // A preset is chosen first to show that typing overrides it: the 3000 button loses its mark and
  // the bar reads 100.
  await recharge.getByRole('button', { name: '3000', exact: true }).click()
  await recharge.locator('[data-test=amount]').fill('100')
  await expect(recharge.locator('.recharge__preset--on')).toHaveCount(0)
  await expect(recharge.locator('.recharge__bar')).toContainText('充值金额：100 元')
  await recharge.getByRole('button', { name: '立即支付' }).click()

  const channel = active(page, '/pages/in-hospital/pay-channel')
  await expect(channel.getByText('Lunvik', { exact: true })).toBeVisible()
  // The exact match matters, since a plain text search would also accept a longer figure such as
  // 5100.00.
  await expect(channel.getByText('100.00', { exact: true })).toBeVisible()
  await expect(channel.locator('[role=radio][aria-checked=true]')).toContainText('微信支付')
  // the deposit completes only when the payment does
  await channel.getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.locator('[data-platform="sandbox"]')
  await expect(sandbox.getByText('模拟支付', { exact: true })).toBeVisible()
  await sandbox.getByRole('button', { name: '支付成功' }).click()

  const success = active(page, '/pages/pay/pay-success')
  await expect(success.getByText('支付成功！')).toBeVisible()
  await success.getByRole('button', { name: '返回' }).click()
  const again = active(page, HOME)
  // 5000.00 before plus the 100.00 paid; the check retries until the new balance is drawn.
  await expect(again.locator('[data-test=prepay]')).toHaveText('5100.00')
  // the channel page took the amount page's place: back leads past both
  await again.locator('.qx-custom-back').click()
  // Looks for the pages in the whole document, whether active or not, so one merely hidden in the
  // stack would fail this too.
  await expect(page.locator('[data-page="/pages/in-hospital/recharge"]')).toHaveCount(0)
  await expect(page.locator('[data-page="/pages/in-hospital/pay-channel"]')).toHaveCount(0)
})
