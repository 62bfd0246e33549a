/*
 * Types amounts into the deposit and top-up forms and follows each one through the bar, the
 * channel page, the request that orders the payment and the balance read back afterwards.
 * `beforeEach` signs in and keeps the card list, from which `main` takes the default card.
 * Payments end in the sandbox overlay, where the test picks the outcome. Request listeners are
 * added before the confirming tap, because they record only what is sent from then on. The last
 * test instead alters the bill list on its way to the page.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { active, chooseOtherCard, signedInDemo, toast, type CardRow } from './clinical-helpers'
import { api, stored } from './support'

// What the field shows is what the order carries and what the balance gains,
// on the deposit and top-up roads; odd bill amounts on the bill list.

const HOME = '/pages/in-hospital/index'
const DEPOSIT = '/pages/in-hospital/recharge'
const DEPOSIT_CHANNEL = '/pages/in-hospital/pay-channel'
const SUCCESS = '/pages/pay/pay-success'
const BILLS = '/pages/outpatient/pay-list'
const CHANNEL = '/pages/outpatient/pay-channel'

const sandbox = (page: Page) => page.locator('[data-platform="sandbox"]')

/**
 * Filled again before each test and not refreshed within one. When a test changes the default
 * card, `main` still returns the card that was default at sign-in.
 */
let cards: CardRow[] = []
test.beforeEach(async ({ page, request }) => {
  ;({ cards } = await signedInDemo(page, request))
})
const main = () => cards.find((c) => Number(c.isMain) === 1)!

/** Collects the bodies of requests to an endpoint. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  // Deposit orders carry their fields in a JSON body, so the parsed body is kept. The caller holds
  // the same array and can compare it once the payment is through.
  page.on('request', (r: Request) => { if (r.url().includes(path)) seen.push(r.postDataJSON() as Record<string, unknown>) })
  return seen
}

/** Pays the open deposit channel through the sandbox; resolves on the success page. */
async function payDeposit(page: Page): Promise<void> {
  await active(page, DEPOSIT_CHANNEL).getByRole('button', { name: '确认支付' }).click()
  await sandbox(page).getByRole('button', { name: '支付成功' }).click()
  await expect(active(page, SUCCESS).getByText('支付成功！')).toBeVisible()
}

test('a deposit typed as 1000000 shows, orders and credits 100000; "-5" is refused and stays as typed', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const home = active(page, HOME)
  await expect(home.locator('[data-test=prepay]')).toHaveText('5000.00')
  await home.getByText('预交金充值').click()

  const deposit = active(page, DEPOSIT)
  const field = deposit.locator('[data-test=amount]')
  const pay = deposit.getByRole('button', { name: '立即支付' })
  await field.fill('-5')
  await expect(deposit.locator('.recharge__bar')).toContainText('充值金额：-5 元')
  await pay.click()
  await expect(toast(page, '请输入或选择充值金额')).toBeVisible()
  // The refusal leaves the text alone: nothing is corrected to 5 or emptied, and the user sees
  // what was turned down.
  await expect(field).toHaveValue('-5')
  await expect(deposit).toBeVisible()

  // the cap typed over the cap: the field is redrawn all the same
  await field.fill('100000')
  await field.fill('1000000')
  await expect(toast(page, '单次充值金额不能超过100000元')).toBeVisible()
  // Capping 1000000 gives 100000, the value held just before, so the state ends where it started.
  // A field redrawn only on a change of state would keep the extra zero while the order said
  // 100000.
  await expect(field).toHaveValue('100000')
  await expect(deposit.locator('.recharge__bar')).toContainText('充值金额：100000 元')
  await pay.click()

  const channel = active(page, DEPOSIT_CHANNEL)
  await expect(channel.locator('.pay-amount-head__amount')).toHaveText('100000.00')
  const orders = bodiesOf(page, api('inhospital.wechatPay'))
  await payDeposit(page)
  // Comparing with a one-element array also proves that a single order was sent.
  // `objectContaining` leaves the other fields open, and the amount must be the string with two
  // decimals.
  expect(orders).toEqual([expect.objectContaining({ amount: '100000.00', pkPi: main().pkPi })])
  await active(page, SUCCESS).getByRole('button', { name: '返回' }).click()
  // 5000.00 from the start of the test plus the 100000.00 deposit.
  await expect(active(page, HOME).locator('[data-test=prepay]')).toHaveText('105000.00')
})

test('a chooser refusal on the deposit road: the home goes back to the card it showed, and the order names the stay\'s patient', async ({ page, request }) => {
  await page.goto(`/#${HOME}`)
  const home = active(page, HOME)
  await expect(home.locator('[data-test=prepay]')).toHaveText('5000.00')
  const other = await chooseOtherCard(home, main().namePi)
  const otherCard = cards.find((c) => c.namePi === other)!
  await expect(home.locator('[data-test=stay-box]')).toContainText('住院科室：无')
  // The stored card is polled separately from the screen, because the next steps rely on the
  // session holding the other card before the refusal is set up.
  await expect.poll(async () => ((await stored(page, 'curCard')) as CardRow).namePi).toBe(other)

  // the card that was default as the chooser loaded is taken at once, then refused
  const asked: string[] = []
  page.on('request', (r) => { if (r.url().includes(api('inhospital.queryInfo'))) asked.push(new URL(r.url()).searchParams.get('pkPi') ?? '') })
  // Only the change of default is refused; stay lookups still reach the service. The reply keeps
  // HTTP status 200, so the failure is told by the body alone.
  await page.route(`**${api('card.cardDefault')}`, (route) => route.fulfill({ json: { code: 400, success: false, msg: '设置默认就诊卡失败', data: null } }))
  await home.locator('.select-card__line').click()
  await home.locator('.van-action-sheet__item').filter({ hasText: main().namePi }).click()
  // one check for the early pick, one for the way back: name and stay agree again
  await expect.poll(() => asked).toEqual([main().pkPi, otherCard.pkPi])
  await expect(home.locator('.select-card')).toContainText(`就诊卡：${other}`)
  await expect(home.locator('[data-test=stay-box]')).toContainText('住院科室：无')
  await home.getByText('预交金充值').click()
  // The other card has no stay, so the deposit is turned down. Had the refused card's stay
  // remained in memory, this tap would have opened the deposit form.
  await expect(toast(page, '暂无住院数据')).toBeVisible()
  await expect(home).toBeVisible()

  // accepted this time; then the session's card changes under the open home
  await page.unroute(`**${api('card.cardDefault')}`)
  await home.locator('.select-card__line').click()
  await home.locator('.van-action-sheet__item').filter({ hasText: main().namePi }).click()
  // Waiting for this amount makes sure that the home holds the default card's stay before the
  // stored card is swapped.
  await expect(home.locator('[data-test=prepay]')).toHaveText('5000.00')
  // A write to `localStorage` raises no storage event in the same document, so the open home is
  // not told. The deposit has to take its patient from the stay on screen, not from the stored
  // card.
  await page.evaluate((c) => localStorage.setItem('curCard', JSON.stringify(c)), otherCard)
  await home.getByText('预交金充值').click()
  const deposit = active(page, DEPOSIT)
  await expect(deposit.getByText(`住院人：${main().namePi}`)).toBeVisible()
  await deposit.locator('[data-test=amount]').fill('100')
  await deposit.getByRole('button', { name: '立即支付' }).click()
  const orders = bodiesOf(page, api('inhospital.wechatPay'))
  await payDeposit(page)
  expect(orders).toEqual([expect.objectContaining({ pkPi: main().pkPi, amount: '100.00' })])
  const token = ((await stored(page, 'token')) as { token: string }).token
  const stay = await request.get(`${api('inhospital.queryInfo')}?pkPi=${main().pkPi}`, { headers: { 'Mobile-Auth': token, 'Client-Type': 'APP' } })
  // Read from the service directly: 5000.00 plus 100.00, credited to the patient with the stay
  // although the session named the other card.
  expect(((await stay.json()) as { data: { prepayMoney: string } }).data.prepayMoney).toBe('5100.00')
})

test('a top-up typed as 12.5 shows, orders and credits 12.5', async ({ page, request }) => {
  const card = main()
  const token = ((await stored(page, 'token')) as { token: string }).token
  const balance = async () => {
    const res = await request.get(`${api('card.getPatient')}?mpi=${String(card.mpi)}`, { headers: { 'Mobile-Auth': token, 'Client-Type': 'APP' } })
    return Number(((await res.json()) as { data: { amount: string } }).data.amount)
  }
  const before = await balance()
  await page.goto(`/#/pages/personal/card/recharge`)
  const recharge = active(page, '/pages/personal/card/recharge')
  await expect(recharge.locator('.recharge__amount')).toHaveText(before.toFixed(2))
  await recharge.locator('[data-test=amount]').fill('12.5')
  await expect(recharge.locator('.recharge__total')).toHaveText('充值金额：12.5 元')
  await recharge.getByRole('button', { name: '立即支付' }).click()

  const channel = active(page, '/pages/personal/card/pay-channel')
  // The typed 12.5 stays without a padded zero here, whereas the deposit channel above shows two
  // decimals.
  await expect(channel.locator('.pay-amount-head__amount')).toHaveText('12.5')
  const orders: string[] = []
  // Top-up orders carry the amount in the query string, so the URL is parsed instead of a body.
  page.on('request', (r) => { if (r.url().includes(api('topup.wechatTopup'))) orders.push(new URL(r.url()).searchParams.get('payAmount') ?? '') })
  await channel.getByRole('button', { name: '确认支付' }).click()
  await sandbox(page).getByRole('button', { name: '支付成功' }).click()
  await expect(active(page, SUCCESS).getByText('支付成功！')).toBeVisible()
  expect(orders).toEqual(['12.5'])
  // Compared to two decimals, since adding 12.5 to a parsed balance may leave a tiny binary
  // remainder.
  expect(await balance()).toBeCloseTo(before + 12.5, 2)
})

test('the bill list reads a float artefact as its fen and will not pay an unreadable amount', async ({ page }) => {
  // the first bill of every visit as a float artefact of its amount, the second as an amount with three decimals
  await page.route(`**${api('outpatient.queryNeedPayList')}*`, async (route) => {
    // The real answer is fetched first and only its amounts are changed, so the visits and keys
    // stay ones the service knows and the later payment request can match them.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { nameDept: string; presData: { amount: unknown }[] }[] }
    for (const v of body.data) {
      // An amount of 15.5 becomes about 15.500000000001, which differs from whole fen by far less
      // than any real amount could. A visit without a first or second bill is left as it is.
      if (v.presData[0]) v.presData[0].amount = Number(v.presData[0].amount) + 1e-12
      if (v.presData[1]) v.presData[1].amount = '1.234'
    }
    await route.fulfill({ response: res, json: body })
  })
  await page.goto(`/#${BILLS}`)
  const list = active(page, BILLS)
  const visit = list.locator('.visit').filter({ hasText: '就诊科室：消化内科' })
  const [first, second] = [visit.locator('.bill').nth(0), visit.locator('.bill').nth(1)]
  await expect(second.locator('.bill__amount')).toHaveText('--')
  const shown = ((await first.locator('.bill__amount').textContent()) ?? '').replace('￥', '')
  // Two decimals and nothing more: the added remainder must not reach the screen. The text is kept
  // to compare with the total below.
  expect(shown).toMatch(/^\d+\.\d{2}$/)

  await second.locator('.van-checkbox').click()
  // One unreadable bill makes the whole total unreadable; summing only the readable ones would
  // show less than what was ticked.
  await expect(list.locator('.pay-bar__total')).toHaveText('合计：-- 元')
  await expect(list.locator('[data-test=unreadable]')).toHaveText('所选账单金额无法识别，暂不能支付')
  await list.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '所选账单金额无法识别，暂不能支付')).toBeVisible()
  await expect(list).toBeVisible()

  // A second tap unticks the unreadable bill, which must clear the block, so that the first bill
  // can be paid alone.
  await second.locator('.van-checkbox').click()
  await first.locator('.van-checkbox').click()
  await expect(list.locator('.pay-bar__total')).toHaveText(`合计：${shown} 元`)
  await list.getByRole('button', { name: '立即支付' }).click()
  const channel = active(page, CHANNEL)
  // the service agrees on the amount: the trade opens and can be paid
  await expect(channel.locator('.pay-amount-head__amount')).toHaveText(/^\d+\.\d{2}$/)
  await expect(channel.getByRole('button', { name: '确认支付' })).toBeEnabled()
})
