/*
 * Takes the staff entry, the staff card, face registration, coupon receipt and the survey form to
 * points where a step fails or a sign-in is missing. The tests start from a reset app with an
 * organisation chosen, then cause the failure with a cancelled sheet, a routed 502 or an
 * unreadable upload. They assert the message shown and, where the flow goes on, the retry, sign-in
 * or binding that follows.
 */
import { test, expect } from '@playwright/test'
import { active, api, apiSignIn, chooseOrg, demoSignIn, lastCode, LOGIN, resetApp, toast } from './support'

// No screen is a dead end: a failed step says which and offers a retry and
// the way back; a photo that cannot be read is a failure, not a cancel.

const FROM_CODE = '/pages/staff-access/from-code'
const PORTAL = '/pages/staff-access/index'
const BIND = '/pages/staff-access/staff-bind'
const CARD = '/pages/staff-access/staff-card'
const FACE = '/pages/personal/card/face-register'
/**
 * The name and MIME type say PNG while the bytes are plain text, so the file fails only once
 * something tries to read it as an image.
 */
const NOT_AN_IMAGE = { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }
const sheet = (page: import('@playwright/test').Page) => page.locator('[data-platform="sandbox"]')

test.beforeEach(async ({ page, request }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('the staff entry says a cancelled WeChat sheet and a failed staff look-up, and its retry goes on', async ({ page }) => {
  await page.goto(`/#${FROM_CODE}`)
  const entry = active(page, FROM_CODE)
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(entry.locator('[data-test="from-code-line"]')).toHaveText('微信授权未完成')
  await expect(entry.locator('.from-code__actions').getByRole('button', { name: '返回' })).toBeVisible()

  // The route handler reads this flag on each request, so setting it to false later lets the same
  // route pass calls through without being removed.
  let failing = true
  await page.route((url) => url.pathname === api('staff.staffDetail'), (route) =>
    failing ? route.fulfill({ status: 502, body: '' }) : route.continue())
  await entry.getByRole('button', { name: '重试' }).click()
  // The retry after a cancel brings the sheet up again, and it has to be granted before the staff
  // look-up is reached and can fail.
  await sheet(page).getByRole('button', { name: '授权' }).click()
  await expect(entry.locator('[data-test="from-code-line"]')).toHaveText('员工信息获取失败')

  failing = false
  // No sheet is tapped after this retry: the portal has to open without a second authorisation.
  await entry.getByRole('button', { name: '重试' }).click()
  await expect(active(page, PORTAL).getByText('决策支持')).toBeVisible()
})

test('a WeChat identity without an account is told why, signs in by phone and comes back to the staff entry', async ({ page, request }) => {
  // Has to come before the page is opened, since the authorisation that follows must already meet
  // an identity with no account.
  await request.post('/__stand-in/wechat-next-fresh', { data: {} })
  await page.goto(`/#${FROM_CODE}`)
  await sheet(page).getByRole('button', { name: '授权' }).click()
  await expect(toast(page, '该微信尚未绑定手机号，请先使用手机号登录')).toBeVisible()
  const login = active(page, LOGIN)
  await login.getByPlaceholder('请输入手机码').fill('13800138000')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The toast is awaited first because the code can be read back only after the request for it has
  // gone through.
  await login.getByPlaceholder('请输入验证码').fill(await lastCode(request, '13800138000'))
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  // back on the staff entry, which routes the signed-in member of staff
  await expect(active(page, PORTAL).getByText('决策支持')).toBeVisible()
  // One step back from the portal must land on the staff entry, not on the login page passed on
  // the way.
  await page.goBack()
  await expect(active(page, FROM_CODE)).toBeVisible()
})

test('the staff card of an unbound account leads to binding; with no face it says how to register one', async ({ page, request }) => {
  await apiSignIn(page, request, { phone: '13900139000', password: 'abc123' })
  await page.goto(`/#${CARD}`)
  const card = active(page, CARD)
  await expect(card.locator('[data-test="staff-unbound"]')).toContainText('请先绑定工号')
  await card.getByRole('button', { name: '去绑定' }).click()
  await expect(active(page, BIND)).toBeVisible()

  // This sign-in uses the helper's default account in place of the unbound one, so the same card
  // page now gets as far as the face hint.
  await apiSignIn(page, request)
  await page.goto(`/#${CARD}`)
  const mine = active(page, CARD)
  await expect(mine.locator('[data-test="staff-face-hint"]')).toBeVisible()
  // a file that is no picture is a failed registration, not a cancel
  const chooser = page.waitForEvent('filechooser')
  await mine.locator('[data-test="staff-face"]').click()
  await (await chooser).setFiles(NOT_AN_IMAGE)
  await expect(toast(page, '信息录入失败')).toBeVisible()
})

test('face registration with a photo that cannot be read says "注册失败"', async ({ page }) => {
  // the page needs a current card, which the sign-in screens store
  await demoSignIn(page)
  // Collected from before the page opens, so the empty array at the end means no photo was sent,
  // not that one was sent and refused.
  const sent: string[] = []
  page.on('request', (r) => { if (r.url().includes(api('card.registerFace'))) sent.push(r.url()) })
  await page.goto(`/#${FACE}`)
  const face = active(page, FACE)
  const chooser = page.waitForEvent('filechooser')
  await face.getByRole('button', { name: '开\u00a0\u00a0始\u00a0\u00a0拍\u00a0\u00a0照' }).click()
  await (await chooser).setFiles(NOT_AN_IMAGE)
  await expect(toast(page, '注册失败')).toBeVisible()
  expect(sent).toEqual([])
})

test('signed out, receiving a campaign coupon goes straight to sign-in and sends nothing', async ({ page }) => {
  const received: string[] = []
  page.on('request', (r) => { if (r.url().includes(api('coupon.receiveCoupon'))) received.push(r.url()) })
  await page.goto('/#/pages/coupon/entry')
  const entry = active(page, '/pages/coupon/entry')
  await entry.locator('[data-test="coupon-action"]').filter({ hasText: '立即领取' }).first().click()
  await expect(active(page, LOGIN)).toBeVisible()
  // Checked after the login page is up: a count of zero passes at once, so right after the tap it
  // would not show that the toast stays away.
  await expect(toast(page, '登录已过期，请重新登录')).toHaveCount(0)
  expect(received).toEqual([])
})

test('the survey form checks the sign-in as it opens, before anything is typed', async ({ page }) => {
  // Nothing is filled in or tapped after this load, so the login page can only come from a check
  // made on opening.
  await page.goto('/#/pages/service/liudiao?pkSch=S1&deptName=%E5%BF%83%E8%A1%80%E7%AE%A1%E5%86%85%E7%A7%91')
  await expect(active(page, LOGIN)).toBeVisible()
})
