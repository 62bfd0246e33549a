/*
 * Runs whole payments through the screens and then asks the service itself, with the page's own
 * token, whether bills and balances really changed. `toChannel` ticks bills and returns the
 * channel page with the keys of those bills, which the tests later look for among the unpaid ones.
 * Balances are read before paying and compared afterwards, so no starting amount is assumed.
 * `beforeEach` stops short of signing in, because the failure page is tested without it. Double
 * taps are judged by the number of requests sent.
 */
import { test, expect, type Page, type Locator, type APIRequestContext } from '@playwright/test'
import { ENTRY, active, stored, resetApp, chooseOrg, demoSignIn, api } from './support'

// Paying: the result pages, outpatient bills by each channel, card top-up and
// trading records, against the stand-in at a phone's size.

const BILLS = '/pages/outpatient/pay-list'
const CHANNEL = '/pages/outpatient/pay-channel'
const SUCCESS = '/pages/pay/pay-success'
const ERROR = '/pages/pay/pay-error'

/** The service's answer, asked with the signed-in page's token. */
async function ask(page: Page, request: APIRequestContext, path: string): Promise<unknown> {
  // Uses the session the page is in, so the answer is the one this user would get and no second
  // sign-in disturbs it.
  const token = ((await stored(page, 'token')) as { token: string }).token
  const res = await request.get(path, { headers: { 'Mobile-Auth': token, 'Client-Type': 'APP' } })
  return ((await res.json()) as { data: unknown }).data
}

interface Card { pkPi: string; mpi: string; namePi: string; amount: string }
const currentCard = async (page: Page) => (await stored(page, 'curCard')) as Card
/**
 * Bills come nested in visits; this flattens them to one list of keys, so a test can look for a
 * bill without knowing its visit.
 */
const unpaidKeys = async (page: Page, request: APIRequestContext, pkPi: string) =>
  ((await ask(page, request, `${api('outpatient.queryNeedPayList')}?pkPi=${pkPi}`)) as { presData: { groupKey: string }[] }[])
    .flatMap((v) => v.presData.map((b) => b.groupKey))
const balance = async (page: Page, request: APIRequestContext, mpi: string) =>
  ((await ask(page, request, `${api('card.getPatient')}?mpi=${mpi}`)) as { amount: string }).amount

const visit = (screen: Locator, dept: string) => screen.locator('.visit').filter({ hasText: `就诊科室：${dept}` })
/**
 * The index starts at 0 and counts inside one department's visit, not over the whole list.
 */
const bill = (screen: Locator, dept: string, index: number) => visit(screen, dept).locator('.bill').nth(index)

/** Opens the bills, ticks bills of one visit (checking their total) and goes on to the channel page. */
async function toChannel(page: Page, dept: string, bills: number[], total?: string): Promise<{ screen: Locator; keys: string[] }> {
  // Skips the navigation when the bills are already on top, which keeps a card chosen there
  // beforehand. `count` does not wait, so a page still opening counts as absent and is navigated
  // to.
  if (!(await active(page, BILLS).count())) await page.goto(`/#${BILLS}`)
  const list = active(page, BILLS)
  const keys: string[] = []
  for (const i of bills) {
    await bill(list, dept, i).locator('.van-checkbox').click()
    // The key is read from the same row that was ticked and handed back, so later checks follow
    // that very bill and not its position, which shifts once others are paid.
    keys.push((await bill(list, dept, i).getAttribute('data-group-key')) ?? '')
  }
  if (total) await expect(list.locator('.pay-bar__total')).toHaveText(`合计：${total} 元`)
  await list.getByRole('button', { name: '立即支付' }).click()
  const screen = active(page, CHANNEL)
  // The amount arrives after the page does; waiting for some text here keeps callers from paying
  // too early, whatever the sum.
  await expect(screen.locator('.pay-amount-head__amount')).not.toBeEmpty()
  return { screen, keys }
}

const sandbox = (page: Page) => page.locator('[data-platform="sandbox"]')

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test.describe('result pages', () => {
  test('opened by a link it claims nothing and gives way to the bills', async ({ page }) => {
    await demoSignIn(page)
    // `%25` decodes to a lone `%`, which is itself malformed if decoded once more. The page has to
    // get past such a value and still lead to the bills.
    await page.goto(`/#${SUCCESS}?successTo=%25`)
    await expect(active(page, BILLS)).toBeVisible()
    await expect(page.getByText('支付成功！')).toHaveCount(0)
    // The result page must be gone, not merely covered, or going back would bring it up again.
    await expect(page.locator(`[data-page="${SUCCESS}"]`)).toHaveCount(0)
  })

  test('the failure page goes back one page', async ({ page }) => {
    await page.goto(`/#${ENTRY}`)
    await expect(active(page, ENTRY)).toBeVisible()
    // Changing the hash inside the running app keeps the entry page underneath, so there is a page
    // to go back to.
    await page.evaluate(() => { location.hash = '#/pages/pay/pay-error' })
    const error = active(page, ERROR)
    await expect(error.getByText('支付失败，请重新支付！')).toBeVisible()
    await error.locator('.pay-result__button').click()
    await expect(active(page, ENTRY)).toBeVisible()
  })
})

test.describe('outpatient bills', () => {
  test('a double tap on 立即支付 opens one channel page, and back lets the user pay again', async ({ page }) => {
    await demoSignIn(page)
    await page.goto(`/#${BILLS}`)
    const list = active(page, BILLS)
    await bill(list, '皮肤科', 0).locator('.van-checkbox').click()
    let asked = 0
    // Attached after the tick and before the double tap, so it counts just the amount checks the
    // two taps set off.
    page.on('request', (r) => { if (r.url().includes(api('outpatient.queryRealAmount'))) asked++ })
    await list.getByRole('button', { name: '立即支付' }).dblclick()
    await expect(active(page, CHANNEL).locator('.pay-amount-head__amount')).toHaveText('0.10')
    await expect(page.locator(`[data-page="${CHANNEL}"]`)).toHaveCount(1)
    // One page alone would not prove it, since a second request could have been sent and its
    // result dropped.
    expect(asked).toBe(1)
    await page.goBack()
    // The bill is not ticked again, so the selection has to survive the way to the channel page
    // and back.
    await active(page, BILLS).getByRole('button', { name: '立即支付' }).click()
    await expect(active(page, CHANNEL).locator('.pay-amount-head__amount')).toHaveText('0.10')
  })

  test('two of three bills paid by WeChat leave the list, and the service holds them paid', async ({ page, request }) => {
    await demoSignIn(page)
    const card = await currentCard(page)
    // The first bill is 0.10, so the second is 0.20. Added as binary fractions they give
    // 0.30000000000000004, which is why both the total and the channel page are checked for
    // exactly 0.30.
    const { screen, keys: paidKeys } = await toChannel(page, '皮肤科', [0, 1], '0.30')
    await expect(screen.locator('.pay-amount-head__amount')).toHaveText('0.30')
    await screen.locator('[data-channel="wxpay"]').click()
    await screen.getByRole('button', { name: '确认支付' }).click()
    await expect(sandbox(page).getByText('模拟支付', { exact: true })).toBeVisible()
    await sandbox(page).getByRole('button', { name: '支付成功' }).click()

    const success = active(page, SUCCESS)
    await expect(success.getByText('支付成功！')).toBeVisible()
    await success.locator('.pay-result__button').click()
    // back to the list the payment started from, reloaded: no second copy
    const list = active(page, BILLS)
    // Two of the visit's three bills are paid. The count waits for the reload, and the keys
    // checked next tell that the right two have left.
    await expect(visit(list, '皮肤科').locator('.bill')).toHaveCount(1)
    for (const key of paidKeys) await expect(list.locator(`[data-group-key="${key}"]`)).toHaveCount(0)
    const unpaid = await unpaidKeys(page, request, card.pkPi)
    expect(unpaid.filter((k) => paidKeys.includes(k))).toEqual([])
    // Keeps the check above from passing on an empty answer, which would hold none of the paid
    // keys either.
    expect(unpaid.length).toBeGreaterThan(0)
    await expect(page.locator(`[data-page="${CHANNEL}"]`)).toHaveCount(0)
    await expect(page.locator(`[data-page="${BILLS}"]`)).toHaveCount(1)
    await expect(page.locator(`[data-page="${SUCCESS}"]`)).toHaveCount(0)
  })

  test('a failed payment keeps the bills unpaid and the channel chosen', async ({ page, request }) => {
    await demoSignIn(page)
    const card = await currentCard(page)
    const { screen, keys } = await toChannel(page, '消化内科', [0, 1], '15.50')
    await expect(screen.locator('.pay-amount-head__amount')).toHaveText('15.50')
    await screen.locator('[data-channel="alipay"]').click()
    await screen.getByRole('button', { name: '确认支付' }).click()
    await sandbox(page).getByRole('button', { name: '支付失败' }).click()
    const error = active(page, ERROR)
    await expect(error.getByText('支付失败，请重新支付！')).toBeVisible()
    await error.locator('.pay-result__button').click()
    // The locator from before the payment is resolved anew here. Its channel still being checked
    // shows that the page was kept and not opened afresh with its default choice.
    await expect(screen.locator('[data-channel="alipay"]')).toHaveAttribute('aria-checked', 'true')
    // Other bills may be unpaid as well, so the ticked keys only need to be among them.
    expect(await unpaidKeys(page, request, card.pkPi)).toEqual(expect.arrayContaining(keys))
    // and it may be paid again from here
    await expect(screen.getByRole('button', { name: '确认支付' })).toBeEnabled()
  })

  test('a double tap pays from the card balance once', async ({ page, request }) => {
    await demoSignIn(page)
    const card = await currentCard(page)
    // Read before anything is sent, as the starting point for the deduction checked at the end.
    const before = await balance(page, request, card.mpi)
    const pays: string[] = []
    page.on('request', (r) => { if (r.url().includes(api('outpatient.cardPay'))) pays.push(r.url()) })
    const { screen, keys } = await toChannel(page, '消化内科', [0, 1])
    // Nothing has been tapped on this page yet, so the card balance is the channel chosen by
    // default.
    await expect(screen.locator('[data-channel="card"]')).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('button', { name: '确认支付' }).dblclick()
    await expect(active(page, SUCCESS).getByText('支付成功！')).toBeVisible()
    expect(pays).toHaveLength(1)
    // 15.5 is the sum of the two ticked bills. A second deduction would leave the balance 31
    // lower, so this catches double payment on the service's side as the request count does on the
    // page's.
    expect(Number(await balance(page, request, card.mpi))).toBeCloseTo(Number(before) - 15.5, 2)
    expect((await unpaidKeys(page, request, card.pkPi)).filter((k) => keys.includes(k))).toEqual([])
  })

  test('a double tap on WeChat Pay asks for one order', async ({ page }) => {
    await demoSignIn(page)
    const orders: string[] = []
    page.on('request', (r) => { if (r.url().includes(api('outpatient.wechatPay'))) orders.push(r.url()) })
    const { screen } = await toChannel(page, '皮肤科', [2])
    await screen.locator('[data-channel="wxpay"]').click()
    await screen.getByRole('button', { name: '确认支付' }).dblclick()
    // The sandbox opening means that the order was answered, so the count is taken after the
    // double tap has had its effect.
    await expect(sandbox(page).getByText('模拟支付', { exact: true })).toBeVisible()
    expect(orders).toHaveLength(1)
  })

  test('a card change whose reload fails shows none of the earlier card\'s bills', async ({ page }) => {
    await demoSignIn(page)
    await page.goto(`/#${BILLS}`)
    const list = active(page, BILLS)
    await expect(visit(list, '皮肤科')).toBeVisible()
    await visit(list, '皮肤科').locator('.visit__tick').click()
    // Set only after the first list has loaded and been ticked, so just the reload for the new
    // card fails, and it fails as a network error without any reply.
    await page.route(`**${api('outpatient.queryNeedPayList')}?*`, (route) => route.abort())
    await list.locator('.select-card__line').click()
    // Picks the entry that does not hold the current card's name, since choosing the same card
    // again would change nothing.
    await list.locator('.van-action-sheet__item').filter({ hasNotText: '张晓明' }).click()
    await expect(list.locator('.select-card')).toContainText('李秀兰')
    await expect(list.locator('.visit')).toHaveCount(0)
    // The ticks have to go with the list; otherwise the total would still add up bills of the
    // earlier card that are no longer shown.
    await expect(list.locator('.pay-bar__total')).toHaveText('合计：0.00 元')
    // The text for an empty list would claim that this card has no bills, which a failed load
    // cannot know.
    await expect(list.getByText('暂无数据')).toHaveCount(0)
  })

  test('a balance 0.01 short asks to top up and sends nothing', async ({ page }) => {
    await demoSignIn(page)
    await page.goto(`/#${BILLS}`)
    const list = active(page, BILLS)
    await list.locator('.select-card__line').click()
    await list.locator('.van-action-sheet__item').filter({ hasNotText: '张晓明' }).click()
    await expect(visit(list, '口腔科')).toBeVisible()
    // Added before the channel page opens and checked after the dialog appears: 35.00 against
    // 35.01 has to be refused in the page, without asking the service.
    const pays: string[] = []
    page.on('request', (r) => { if (r.url().includes(api('outpatient.cardPay'))) pays.push(r.url()) })
    const { screen } = await toChannel(page, '口腔科', [1])
    await expect(screen.locator('.pay-amount-head__amount')).toHaveText('35.01')
    await expect(screen.locator('[data-channel="card"]')).toContainText('余额：35.00元')
    await screen.getByRole('button', { name: '确认支付' }).click()
    await expect(screen.getByText('余额不足,是否充值？')).toBeVisible()
    expect(pays).toHaveLength(0)
    // Names match by substring unless `exact` is set, and 确认 is also the start of 确认支付, the button
    // behind the dialog.
    await screen.getByRole('button', { name: '确认', exact: true }).click()
    await expect(active(page, '/pages/personal/card/recharge')).toBeVisible()
  })
})

test.describe('card top-up and trading records', () => {
  const MANAGEMENT = '/pages/personal/card/card-management'
  const RECHARGE = '/pages/personal/card/recharge'
  const TOPUP = '/pages/personal/card/pay-channel'
  const RECORDS = '/pages/personal/card/trading-record'

  test('a top-up of 50 credits the card and shows in its trading records', async ({ page, request }) => {
    await demoSignIn(page)
    const card = await currentCard(page)
    const before = Number(await balance(page, request, card.mpi))
    await page.goto(`/#${MANAGEMENT}`)
    const management = active(page, MANAGEMENT)
    // Finds the card by its name, and is resolved again each time, so after the payment the same
    // locator reads the updated balance.
    const face = management.locator('.card-face').filter({ hasText: `姓名：${card.namePi}` }).first()
    await face.locator('.card-face__button').first().click()

    const recharge = active(page, RECHARGE)
    // Coming from one card's own button, the form offers no arrow for choosing another, so the
    // top-up stays with that card.
    await expect(recharge.locator('.select-card__arrow')).toHaveCount(0)
    await expect(recharge.locator('.recharge__amount')).toHaveText(before.toFixed(2))
    await recharge.getByRole('button', { name: '50元' }).click()
    await expect(recharge.locator('.recharge__total')).toHaveText('充值金额：50 元')
    await recharge.getByRole('button', { name: '立即支付' }).click()

    const channel = active(page, TOPUP)
    await expect(channel.locator('.pay-amount-head__amount')).toHaveText('50.00')
    await expect(channel.locator('[data-channel="wxpay"]')).toHaveAttribute('aria-checked', 'true')
    const orders: string[] = []
    page.on('request', (r) => { if (r.url().includes(api('topup.wechatTopup'))) orders.push(r.url()) })
    await channel.getByRole('button', { name: '确认支付' }).dblclick()
    await sandbox(page).getByRole('button', { name: '支付成功' }).click()
    await active(page, SUCCESS).locator('.pay-result__button').click()
    expect(orders).toHaveLength(1)
    // The preset of 50 is ordered with two decimals, as the channel page showed it.
    expect(new URL(orders[0]).searchParams.get('payAmount')).toBe('50.00')

    await expect(face).toContainText(`余额：${(before + 50).toFixed(2)}元`)
    expect(Number(await balance(page, request, card.mpi))).toBeCloseTo(before + 50, 2)
    await face.getByText('交易记录').click()
    const records = active(page, RECORDS)
    // Worked out in the page, so the days follow the browser's clock and time zone, as the
    // screen's own dates do. `Date` carries a day below 1 into the month before: 10 March less 30
    // is day -20, which becomes 8 February in a common year. Months count from 0, hence the added
    // 1.
    const [from, to] = await page.evaluate(() => {
      const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      const now = new Date()
      return [f(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30)), f(now)]
    })
    await expect(records.locator('[data-end="start"]')).toContainText(from)
    await expect(records.locator('[data-end="end"]')).toContainText(to)
    // The newest record is expected on top, so the first row has to be the top-up just made.
    const first = records.locator('.trading__row').first()
    await expect(first).toContainText('就诊卡充值')
    await expect(first.locator('.trading__amount')).toContainText('50')
  })

  test('a transaction\'s values holding "&" and "#" reach its detail whole', async ({ page }) => {
    await demoSignIn(page)
    const card = await currentCard(page)
    await page.route(`**${api('card.getAccountFlow')}?*`, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown>[] }
      // Unescaped in an address, the `&` would end the remark after 充值 and the `#` would cut off
      // the rest of the query. Both characters also stand in the order number, so each value has
      // to survive the step to the detail page.
      body.data = [{ rechargeType: '微信支付', amount: '+50.00', dateHap: '2026-12-31 10:00:00', remark: '充值&退款#1', outerOrderNo: 'T#1&2' }]
      await route.fulfill({ response: res, json: body })
    })
    // The name and account key are encoded for the same reason. The cast is needed because `Card`
    // does not declare `pkPiacc`, although the stored card is expected to hold it.
    await page.goto(`/#${RECORDS}?namePi=${encodeURIComponent(card.namePi)}&pkPiacc=${encodeURIComponent(String((card as unknown as { pkPiacc: string }).pkPiacc))}`)
    const records = active(page, RECORDS)
    await records.locator('.trading__row').first().click()
    const detail = active(page, '/pages/personal/card/trading-details')
    await expect(detail).toContainText('充值&退款#1')
    await expect(detail).toContainText('T#1&2')
    // The sign comes with the amount as text, so it has to be shown as received and not parsed
    // into a number, which would drop the plus.
    await expect(detail).toContainText('￥+50.00')
  })
})
