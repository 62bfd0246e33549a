/*
 * Walks the staff pages from the entry address, which leads on to the bind form, the portal, the
 * sandbox authorisation or phone sign-in, depending on the account. Accounts are signed in through
 * the service before the page opens, or through the sandbox panel in the page. What reaches an
 * outside system is judged by the query of the iframe's address. Codes are read back from the
 * service, so each must have been sent before it is looked up.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { active, api, apiSignIn, chooseOrg, lastCode, LOGIN, resetApp, stored, toast } from './support'

// The staff pass against the stand-in: binding an employee number, the portal's
// staff systems in the web page, and the staff card's face photo.

const FROM_CODE = '/pages/staff-access/from-code'
const BIND = '/pages/staff-access/staff-bind'
const PORTAL = '/pages/staff-access/index'
const CARD = '/pages/staff-access/staff-card'
const WEB_COMMON = '/pages/common/web-common'
const GUIDE = '/pages/service/hospital-guide'
/** the demo account is bound to this employee number in the seed */
const DEMO_EMP_NO = '10086'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs a number in by SMS code through the service and stores its token (a new number gets an account). */
async function smsSignIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  // Has to precede the sign-in, whose body is built from the last code sent to this number.
  await request.post(`${api('login.sendCode')}?phone=${phone}`, { data: {} })
  const res = await request.post(api('login.doPhoneLogin'), { data: { phone, code: await lastCode(request, phone), password: '' } })
  const token = ((await res.json()) as { data: unknown }).data
  // Stored as JSON text, because `stored` and the app parse what they read.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

/** The address the common web page shows. */
const webAddress = (page: Page) => active(page, WEB_COMMON).locator('iframe').getAttribute('src')

test.beforeEach(async ({ page, request }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('binds an employee number only with the staff mobile and its code', async ({ page, request }) => {
  // This account has no employee number yet, so the staff entry leads to the bind form instead of
  // the portal.
  await smsSignIn(page, request, '13512345604')
  await page.goto(`/#${FROM_CODE}`)
  const bind = active(page, BIND)
  await expect(bind.getByPlaceholder('请输入工号')).toBeVisible()

  await bind.getByPlaceholder('请输入工号').fill('10087')
  await bind.getByPlaceholder('请输入手机码').fill('13512345604')
  // Three digits are turned down as a faulty code; the four digits tried next get as far as the
  // comparison of mobile numbers.
  await bind.getByPlaceholder('请输入验证码').fill('123')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '短信验证码输入有误')).toBeVisible()

  // the account's own number is not the one the hospital holds for 10087
  await bind.getByPlaceholder('请输入验证码').fill('1234')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '手机号与工号登记的手机号不一致')).toBeVisible()
  await expect(bind).toBeVisible()

  // `fill` replaces the mobile only; 10087 stays in its field from the first attempt.
  await bind.getByPlaceholder('请输入手机码').fill('13900139001')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The code belongs to the mobile it was sent to, so it is looked up for the new number, after
  // the toast confirms the sending.
  await bind.getByPlaceholder('请输入验证码').fill(await lastCode(request, '13900139001'))
  await bind.getByRole('button', { name: '确定' }).click()
  // the portal's staff systems now name the number just bound
  const portal = active(page, PORTAL)
  await portal.getByText('设备报修').click()
  await expect(active(page, WEB_COMMON).locator('iframe')).toBeVisible()
  // Parsing the address compares the decoded parameter alone, whatever else the query carries.
  expect(new URL((await webAddress(page))!).searchParams.get('username')).toBe('10087')
})

test('the staff entry of a bound account opens the portal, whose decision support carries the bound number and a ticket', async ({ page, request }) => {
  await apiSignIn(page, request)
  await page.goto(`/#${FROM_CODE}`)
  const portal = active(page, PORTAL)

  await portal.getByText('决策支持').click()
  await expect(active(page, WEB_COMMON).locator('iframe')).toBeVisible()
  const url = new URL((await webAddress(page))!)
  expect(url.pathname).toBe('/outside/biweb/biwebH5/main.html')
  // Decision support takes the number as `empNo`, while the repair page takes it as `username`.
  expect(url.searchParams.get('empNo')).toBe(DEMO_EMP_NO)
  expect(url.searchParams.get('ticket')).toMatch(/^ST-/)
  expect(url.searchParams.get('orgName')).toBeTruthy()
})

test('a portal link naming another employee number still uses the bound one', async ({ page, request }) => {
  await apiSignIn(page, request)
  // The address says 20315 and the account is bound to 10086; both the repair page and the card
  // must show 10086.
  await page.goto(`/#${PORTAL}?empNo=20315`)
  const portal = active(page, PORTAL)
  await portal.getByText('设备报修').click()
  await expect(active(page, WEB_COMMON).locator('iframe')).toBeVisible()
  const url = new URL((await webAddress(page))!)
  expect(url.pathname).toBe('/outside/report-fix/fault.html')
  expect(url.searchParams.get('username')).toBe(DEMO_EMP_NO)

  await active(page, WEB_COMMON).getByText('返回').click()
  // `portal` is a locator, looked up anew at each use, so it works again once the web page above
  // it has closed.
  await portal.getByText('员工卡管理').click()
  await expect(active(page, CARD).getByText(`员工编号：${DEMO_EMP_NO}`)).toBeVisible()
})

test('the staff card registers the photo set on the file input and shows it', async ({ page, request }) => {
  await apiSignIn(page, request)
  await page.goto(`/#${CARD}`)
  const card = active(page, CARD)
  // Proves the card has loaded; without it the count of zero below would also hold on a page still
  // empty.
  await expect(card.getByText('员工姓名：柯明哲')).toBeVisible()
  await expect(card.getByRole('button', { name: '重新录入信息' })).toHaveCount(0)

  // Not awaited here: the chooser opens only through the click below, so waiting now would block
  // the test.
  const chooser = page.waitForEvent('filechooser')
  await card.locator('[data-test="staff-face"]').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page, '信息录入成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '重新录入信息' })).toBeVisible()
  // A PNG goes in and a JPEG data address is shown, so only the prefix is compared, not the bytes.
  await expect(card.getByAltText('员工照片')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

  // with a face registered the photo no longer starts a registration
  let chose = false
  // A listener with a flag, since `waitForEvent` would fail by timeout in the expected case, where
  // no chooser opens.
  page.on('filechooser', () => { chose = true })
  await card.locator('[data-test="staff-face"]').click()
  await card.getByText('点击此处，进行信息录入').waitFor()
  expect(chose).toBe(false)
})

test('signed out, the staff entry signs in with WeChat for the whole app, opens the guide and the portal above it', async ({ page }) => {
  // With `type=guide` the guide is placed beneath the portal, which the step back at the end
  // brings to light.
  await page.goto(`/#${FROM_CODE}?type=guide`)
  await expect(active(page, FROM_CODE).getByText('正在为您跳转...')).toBeVisible()
  await page.locator('[data-platform="sandbox"]').getByRole('button', { name: '授权' }).click()
  const portal = active(page, PORTAL)
  await expect(portal.getByText('决策支持')).toBeVisible()
  // Polled, because the portal can be visible before the token and the card have been written.
  await expect.poll(() => stored(page, 'token')).toMatchObject({ token: expect.any(String) })
  await expect.poll(() => stored(page, 'curCard')).toMatchObject({ namePi: expect.any(String) })
  await page.goBack()
  await expect(active(page, GUIDE)).toBeVisible()
})

test('a WeChat identity without an account is led to phone sign-in', async ({ page, request }) => {
  // Set before the entry page opens, so that the authorisation below yields an identity without an
  // account.
  await request.post('/__stand-in/wechat-next-fresh', { data: {} })
  await page.goto(`/#${FROM_CODE}`)
  await page.locator('[data-platform="sandbox"]').getByRole('button', { name: '授权' }).click()
  await expect(active(page, LOGIN)).toBeVisible()
  expect(await stored(page, 'token')).toBeNull()
})
