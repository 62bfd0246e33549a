/*
 * Drives the password sign-in and the password reset with rapid taps and bad answers, and opens a
 * return address nobody asked for. Request counters are installed before the app loads, so early
 * calls are counted as well. The bad answers form a table of route handler and expected toast, and
 * one test is made from each row. After a failure the same filled form has to sign in once the
 * handler is removed.
 */
import { test, expect, type Page, type Locator, type Route } from '@playwright/test'
import { ENTRY, DEMO, PASSWORD_LOGIN as PASSWORD, active, toast, resetApp, chooseOrg, api } from './support'

const FORGET = '/pages/login/forget-password'
const RESET = '/pages/login/forget-password-reset'
const FAILURE = '网络异常，请稍后重试'
// the reply arrived, so the network is not to blame
const MALFORMED = '服务返回异常，请稍后重试'

/** Counts the requests to one service path. */
function counter(page: Page, path: string): () => number {
  // Lives in the closure: each call of `counter` has its own count, and the returned function
  // reads it at that moment.
  let n = 0
  // Compares the path without its query and counts a request when it is issued, so one that fails
  // later counts too.
  page.on('request', (r) => { if (new URL(r.url()).pathname.endsWith(path)) n += 1 })
  return () => n
}

/** Five clicks within one task: neither the mask nor a re-render can stop them. */
async function tapFiveTimes(button: Locator): Promise<void> {
  await button.evaluate((el) => { for (let i = 0; i < 5; i++) (el as HTMLElement).click() })
}

/**
 * Gives the raw text without parsing, so null means the key is absent; a stored text `null` would
 * not pass as signed out.
 */
async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => localStorage.getItem('token'))
}

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

/**
 * Stops before the sign-in button, so that each test can tap it in its own way, once or five
 * times.
 */
async function fillPassword(page: Page): Promise<Locator> {
  await page.goto(`/#${PASSWORD}`)
  const screen = active(page, PASSWORD)
  await screen.getByPlaceholder('请输入手机码').fill(DEMO.phone)
  await screen.getByPlaceholder('请输入密码，6位数字或字母').fill(DEMO.password)
  await screen.getByText('我已阅读并同意').click()
  return screen
}

test('five fast taps on "登录" send one sign-in and land once', async ({ page }) => {
  const signIns = counter(page, api('login.doPasswordLogin'))
  const screen = await fillPassword(page)
  await tapFiveTimes(screen.getByRole('button', { name: '登录' }))
  await expect(active(page, ENTRY)).toBeVisible()
  expect(signIns()).toBe(1)
})

test('five fast taps on "下一步" of the reset check the code once', async ({ page, request }) => {
  const checks = counter(page, api('login.validateCode'))
  await page.goto(`/#${FORGET}`)
  const screen = active(page, FORGET)
  await screen.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // Read only after the toast, as the code must have been sent before the service can report it.
  const { code } = (await (await request.get(`/__stand-in/sms?phone=${DEMO.phone}`)).json()) as { code: string }
  await screen.getByPlaceholder('请输入验证码').fill(code)
  await tapFiveTimes(screen.getByRole('button', { name: '下一步' }))
  await expect(active(page, RESET)).toBeVisible()
  expect(checks()).toBe(1)
})

// Bad answers to a sign-in: each is told once, nothing is stored, the page stays.
const BAD_REPLIES: Array<[string, (route: Route) => Promise<void>, string]> = [
  ['no network', (r) => r.abort('internetdisconnected'), FAILURE],
  ['HTTP 502', (r) => r.fulfill({ status: 502, body: '' }), FAILURE],
  ['an HTML page', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }), MALFORMED],
  ['JSON null', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' }), MALFORMED],
  ['a success without token', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"success":true,"msg":"登录成功"}' }), MALFORMED],
  ['a token that is a text', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"success":true,"data":"x"}' }), MALFORMED],
  ['a refusal without text', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"success":false}' }), MALFORMED],
  ['a refusal with text', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"success":false,"msg":"密码错误"}' }), '密码错误'],
]

// The name goes into the title because Playwright rejects two tests of the same title in a file.
for (const [name, answer, told] of BAD_REPLIES) {
  test(`password sign-in answered by ${name}: told once, still signed out`, async ({ page }) => {
    await page.route(`**${api('login.doPasswordLogin')}`, answer)
    const screen = await fillPassword(page)
    await screen.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, told)).toHaveCount(1)
    await expect(toast(page, '登录成功')).toHaveCount(0)
    // Read once without retry, hence after the toast has shown that the answer was handled.
    expect(await storedToken(page)).toBeNull()
    await expect(screen).toBeVisible()
    // and the control is free again
    await page.unroute(`**${api('login.doPasswordLogin')}`)
    // The fields and the ticked agreement are still in place, so a second click is enough, and
    // this time it reaches the service.
    await screen.getByRole('button', { name: '登录' }).click()
    await expect(active(page, ENTRY)).toBeVisible()
  })
}

test('a crafted Alipay return link opened without an authorisation signs nobody in', async ({ page }) => {
  const signIns = counter(page, api('alipay.login'))
  await page.goto('/?auth_code=ANY-CODE#/pages/index/index')
  // Waits until the home tab names the hospital; a count of zero read straight after loading would
  // prove nothing.
  await expect(active(page, ENTRY).locator('[data-test="home-org-name"]')).not.toBeEmpty()
  expect(signIns()).toBe(0)
  expect(await storedToken(page)).toBeNull()
  await expect(page.locator('[data-page="/pages/login/phone-bind"]')).toHaveCount(0)
})
