/*
 * Walks the app in a browser to a screen that sends a request, then replaces, holds or counts that
 * request and checks which page is left on top. The helpers return a locator for the active page,
 * while counts of `data-page` elements tell whether a page was left behind, opened twice or never
 * opened. Routes, listeners and waiters are set up before the tap that fires the request, since
 * they see nothing sent earlier. Checks that something did not happen follow a wait for the answer
 * or for `settled`, because a count of zero would otherwise pass at once.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { active, chooseOrg, demoSignIn, resetApp, settled, toast, api } from './support'

// One success rule, one tap per intent and always a way back, against the
// stand-in with some of its answers replaced.

// a reply arrived, so what went wrong is its content, not the network
const FAILED = '服务返回异常，请稍后重试'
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
  // The route handler reads this variable when a request arrives, so one route serves the whole
  // table and the loop only swaps the value before each tap.
  let next: unknown = null
  await page.route(`**${path}*`, (route) => route.fulfill({ json: next }))
  for (const [name, body, told] of REPLIES) {
    next = body
    // The waiter is created before the click; created after it, a quick answer could already have
    // passed and the wait would run into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes(path))
    // This is tapped once per reply on the same screen, so it also proves that a refused attempt
    // leaves the button usable for the next one.
    await button.click()
    await answered
    await expect(toast(page, told), name).toBeVisible()
    await expect(screen, name).toBeVisible()
    // Counts the page in the whole document, active or not, so a success page opened beneath the
    // current one would fail too. The reply's name is the assertion message and tells which row
    // broke.
    await expect(page.locator(`[data-page="${gone}"]`), name).toHaveCount(0)
    // All rows but the first expect the same text, so the old toast has to be gone before the next
    // round. Otherwise a leftover toast would satisfy the next check even if that reply showed
    // nothing.
    await page.locator('.van-toast').filter({ hasText: told }).waitFor({ state: 'hidden' })
  }
}

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
  await demoSignIn(page)
})

/** From the bills to the channel page of one 0.10 dermatology bill. */
async function toChannel(page: Page): Promise<Locator> {
  await page.goto(`/#${BILLS}`)
  const list = active(page, BILLS)
  // Takes the first bill of the dermatology visit; the amount checked on the channel page below
  // confirms that it was the 0.10 one and also waits until that page has its data.
  await list.locator('.visit').filter({ hasText: '就诊科室：皮肤科' }).locator('.bill').first().locator('.van-checkbox').click()
  await list.getByRole('button', { name: '立即支付' }).click()
  const screen = active(page, CHANNEL)
  await expect(screen.locator('.pay-amount-head__amount')).toHaveText('0.10')
  return screen
}

/** From the letter list to the booking confirmation of a cardiology slot. */
async function toConfirmation(page: Page): Promise<Locator> {
  await page.goto(`/#${LETTERS}`)
  await active(page, LETTERS).getByText('心血管内科', { exact: true }).click()
  // Looks in whichever page is active, so the doctor list needs no path of its own here. The
  // filter on the title picks the block, and the button is searched inside it because other blocks
  // can carry the same button.
  await page.locator('[data-active="true"] [data-test="doctor-block"]').filter({ hasText: '副主任医师' }).getByRole('button', { name: '去预约' }).click()
  const detail = active(page, DETAIL)
  await detail.locator('[data-test="schedule-day"]').nth(1).locator('[data-test="half-am"]').click()
  await detail.getByRole('button', { name: '去预约' }).first().click()
  // Returned without waiting: a locator is resolved when it is used, so the caller's first action
  // waits for the confirmation page.
  return active(page, CONFIRM)
}

test('paying by card claims success on no reply but an accepted one', async ({ page }) => {
  const screen = await toChannel(page)
  // The first reply has filled `data` but `success: false`, and the last five have `success: true`
  // with data that is null, empty or of the wrong type. Neither the flag nor the data alone may
  // therefore open the success page.
  await tapThrough(page, api('outpatient.cardPay'), screen, screen.getByRole('button', { name: '确认支付' }), SUCCESS)
})

test('booking claims success on no reply but an accepted one', async ({ page }) => {
  const screen = await toConfirmation(page)
  await tapThrough(page, api('appointment.saveApptInfo'), screen, screen.getByRole('button', { name: '立即预约' }), RESULT)
})

const LIST = '/pages/personal/my-appointment'
const APPT = '/pages/personal/my-appointment-detail'
const MANAGEMENT = '/pages/personal/card/card-management'
const MY_CARD = '/pages/personal/card/my-card'

/**
 * Has the fields of Playwright's bounding box, so a burst can aim at a place whose element may
 * already have gone.
 */
type Box = { x: number; y: number; width: number; height: number }

/** Taps the middle of `target` five times within 200 ms, each landing on what is there at that moment. */
async function tapBurst(page: Page, target: Locator | Box): Promise<void> {
  // `in` also finds methods on the prototype, so this tells a locator from a plain box. A locator
  // that is not visible gives null, and the asserted value then fails when its coordinates are
  // read; callers therefore make sure that the target is shown.
  const box = 'boundingBox' in target ? (await target.boundingBox())! : target
  // the first tap comes once the screen is still
  if ('boundingBox' in target) await settled(page)
  // The whole burst runs inside the page, at 0, 50, 100, 150 and 200 ms, so no round trip to the
  // test process stretches the gaps. The promise resolves with the fifth tap.
  await page.evaluate(({ x, y }) => new Promise<void>((done) => {
    for (let i = 0; i < 5; i++) {
      setTimeout(() => {
        // The element is looked up again for each tap. Once a dialog has closed, the later taps
        // hit what lay beneath it, which is how an unwanted second action would show. A box at x
        // 100 with width 80 is tapped at x 140.
        (document.elementFromPoint(x, y) as HTMLElement | null)?.click()
        if (i === 4) done()
      }, i * 50)
    }
  }), { x: box.x + box.width / 2, y: box.y + box.height / 2 })
}

const counting = (page: Page, path: string) => {
  // The caller gets the live array, which keeps growing after the return. It holds requests as
  // they are sent, answered or not, so a duplicate that later fails still counts.
  const sent: string[] = []
  page.on('request', (r) => { if (r.url().includes(path)) sent.push(r.url()) })
  return sent
}

async function openAwaitingAppointment(page: Page): Promise<Locator> {
  await page.goto(`/#${LIST}`)
  const list = active(page, LIST)
  await list.locator('[data-test="appt-card"]').filter({ hasText: '待就诊' }).first().locator('.my-appt__body').click()
  const appt = active(page, APPT)
  // The cancel button doubles as the sign that the detail has loaded an appointment which can
  // still be cancelled.
  await expect(appt.getByRole('button', { name: '取 消 预 约' })).toBeVisible()
  return appt
}

async function openMyCard(page: Page): Promise<Locator> {
  await page.goto(`/#${MANAGEMENT}`)
  await active(page, MANAGEMENT).locator('.card-face').filter({ hasText: '姓名：李秀兰' }).locator('.card-face__arrow').click()
  const myCard = active(page, MY_CARD)
  await expect(myCard.getByText('李秀兰')).toBeVisible()
  return myCard
}

test.describe('five taps within 200 ms have one effect', () => {
  test('cancelling an appointment cancels one and goes back to the reloaded list', async ({ page }) => {
    const appt = await openAwaitingAppointment(page)
    const cancels = counting(page, api('appointment.cancelAppt'))
    await appt.getByRole('button', { name: '取 消 预 约' }).click()
    await tapBurst(page, page.locator('.van-dialog').getByRole('button', { name: '确认' }))
    const list = active(page, LIST)
    await expect(list).toBeVisible()
    await settled(page)
    // Asserted after `settled`, so that a second request set off by a later tap has had time to
    // appear in the array.
    expect(cancels).toHaveLength(1)
    // no new list over the detail, and no other appointment opened by the later taps
    await expect(page.locator(`[data-page="${LIST}"]`)).toHaveCount(1)
    await expect(page.locator(`[data-page="${APPT}"]`)).toHaveCount(0)
  })

  test('unbinding a card, clicked five times in one task and then in a burst, unbinds once', async ({ page }) => {
    const myCard = await openMyCard(page)
    const unbinds = counting(page, api('card.cardUnbind'))
    await myCard.getByText('解绑', { exact: true }).click()
    const confirm = myCard.locator('.van-dialog').getByRole('button', { name: '确定' })
    await expect(confirm).toBeVisible()
    // Measured while the dialog is still there, because after the clicks below there may be no
    // element left to measure.
    const spot = (await confirm.boundingBox())!
    // These five clicks run in one synchronous loop, with no rendering or timer between them. A
    // button that is disabled only by the next render would let all five through, so the guard has
    // to take hold within the first click.
    await confirm.evaluate((b: HTMLElement) => { for (let i = 0; i < 5; i++) b.click() })
    // and more taps on that spot while the screen changes
    await tapBurst(page, spot)
    const management = active(page, MANAGEMENT)
    await expect(management.getByText('姓名：李秀兰')).toHaveCount(0)
    await settled(page)
    expect(unbinds).toHaveLength(1)
    await expect(page.locator(`[data-page="${MANAGEMENT}"]`)).toHaveCount(1)
    await expect(page.locator(`[data-page="${MY_CARD}"]`)).toHaveCount(0)
  })

  test('the account-cancel dialog cancels once', async ({ page }) => {
    const home = active(page, '/pages/index/index')
    const cancels = counting(page, api('user.cancelAccount'))
    await home.getByText('注销账号').click()
    await tapBurst(page, home.locator('.van-dialog').getByRole('button', { name: '确定' }))
    await expect(home.getByText('未登录，点击登录')).toBeVisible()
    await settled(page)
    expect(cancels).toHaveLength(1)
  })

  test('"设为默认" sets the default once', async ({ page }) => {
    await page.goto(`/#${MANAGEMENT}`)
    const management = active(page, MANAGEMENT)
    const sets = counting(page, api('card.cardDefault'))
    await expect(management.getByText('设为默认').first()).toBeVisible()
    await tapBurst(page, management.getByText('设为默认').first())
    await expect(toast(page, '默认就诊卡设置成功')).toBeVisible()
    await settled(page)
    expect(sets).toHaveLength(1)
  })
})

test('back under a hanging payment leaves the page, and the late answer acts on nothing', async ({ page }) => {
  const screen = await toChannel(page)
  // The empty function satisfies the compiler, which cannot see that the promise callback runs at
  // once. From the next line on, `release` is the real resolver, and calling it lets the held
  // request go on.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  await page.route(`**${api('outpatient.cardPay')}*`, async (route) => { await held; await route.fulfill({ json: { code: 200, success: false, msg: '余额不足' } }) })
  const asked = page.waitForRequest((r) => r.url().includes(api('outpatient.cardPay')))
  await screen.getByRole('button', { name: '确认支付' }).click()
  // Going back is only a test of a hanging payment once the request is really out, hence the wait
  // before the tap on the arrow.
  await asked
  await expect(page.locator('[data-platform="loading"]')).toBeVisible()
  await settled(page)
  // a tap on the bar's back arrow, under the mask
  await screen.locator('[data-nav-back]').click({ force: true })
  const list = active(page, BILLS)
  await expect(list).toBeVisible()
  // The answer is still held here, so the loading mask must have gone with the page and not with
  // the reply.
  await expect(page.locator('[data-platform="loading"]')).toHaveCount(0)
  const answered = page.waitForResponse((r) => r.url().includes(api('outpatient.cardPay')))
  release()
  await answered
  await settled(page)
  await expect(list).toBeVisible()
  await expect(page.locator(`[data-page="${CHANNEL}"]`)).toHaveCount(0)
  // The late refusal carries this text; showing it over the bill list would report on a screen the
  // user has already left.
  await expect(toast(page, '余额不足')).toHaveCount(0)
})

test('back under a hanging booking leaves the confirmation, and the late booking opens no result', async ({ page }) => {
  const screen = await toConfirmation(page)
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  // Unlike the held payment, this request goes on to the service and gets its own answer, so the
  // case covers a late reply that was not made up by the test.
  await page.route(`**${api('appointment.saveApptInfo')}*`, async (route) => { await held; await route.continue() })
  const asked = page.waitForRequest((r) => r.url().includes(api('appointment.saveApptInfo')))
  await screen.getByRole('button', { name: '立即预约' }).click()
  await asked
  await settled(page)
  await screen.locator('[data-nav-back]').click({ force: true })
  const detail = active(page, DETAIL)
  await expect(detail).toBeVisible()
  const answered = page.waitForResponse((r) => r.url().includes(api('appointment.saveApptInfo')))
  release()
  await answered
  await settled(page)
  await expect(detail).toBeVisible()
  await expect(page.locator(`[data-page="${RESULT}"]`)).toHaveCount(0)
})

test('back under a hanging masked load leaves the page', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  // Set before the page is opened, because the list sends this request while loading.
  await page.route(`**${api('appointment.apptList')}*`, async (route) => { await held; await route.continue() })
  await page.goto(`/#${LIST}`)
  const list = active(page, LIST)
  await expect(page.locator('[data-platform="loading"]')).toBeVisible()
  await settled(page)
  await list.locator('[data-nav-back]').click({ force: true })
  await expect(list).toHaveCount(0)
  await expect(page.locator('[data-platform="loading"]')).toHaveCount(0)
  // Lets the waiting handler finish, so that no request is left pending when the test ends.
  release()
})

// opened by an address, a result page shows no success and gives way to its list
const RESULTS: [string, string, string][] = [
  [SUCCESS + '?successTo=%2Fpages%2Findex%2Findex', '支付成功！', BILLS],
  [RESULT + '?nameDoc=X&title=2027-02-30%2025%3A00', '预约挂号成功', LIST],
  ['/pages/personal/card/face-register-success', '信息注册成功', MY_CARD],
]
for (const [address, claim, list] of RESULTS) {
  test(`${address.split('?')[0]} opened by a link claims nothing`, async ({ page }) => {
    await page.goto(`/#${address}`)
    // Waiting for the list comes first; on a page still loading, the absence of the claim would
    // prove nothing. The first address names the home page in `successTo`, yet the bill list is
    // expected, so that value is not followed.
    await expect(active(page, list)).toBeVisible()
    await expect(page.getByText(claim)).toHaveCount(0)
  })
}

// opened by an address without their page data: they say what is missing and offer the way back
const BARE: [string, string][] = [
  ['/pages/specialized-hospital/hospital-detail?id=nope', '没有找到这家专科医院'],
  ['/pages/personal/my-appointment-detail', '没有要查看的预约'],
  ['/pages/web-view/file-preview?PDFURL=..%2F..%2F__stand-in%2Fsms%3Fphone%3D13800138000', '暂时无法打开该页面'],
  ['/pages/web-view/file-preview', '没有要预览的报告文件'],
  ['/pages/health-check/health-check-detail', '没有要查看的体检报告'],
  ['/pages/web-view/webviewApp?url=https%3A%2F%2Fevil.example%2F', '暂时无法打开该页面'],
]
for (const [address, told] of BARE) {
  test(`${address} says "${told}" and goes back`, async ({ page }) => {
    await page.goto(`/#${address}`)
    // The page is looked up by its path alone, so anything from the question mark on is cut off.
    const screen = active(page, address.split('?')[0])
    await expect(screen.getByText(told)).toBeVisible()
    // Two of the addresses carry a `PDFURL` or `url` value; no frame may be created for it, nor
    // for the pages without one.
    await expect(screen.locator('iframe')).toHaveCount(0)
    await screen.getByRole('button', { name: '返回' }).last().click()
    await expect(active(page, '/pages/index/index')).toBeVisible()
  })
}

test('my card opened by a link shows the current card', async ({ page }) => {
  await page.goto(`/#${MY_CARD}`)
  await expect(active(page, MY_CARD).getByText(/账户余额：/)).toBeVisible()
})
