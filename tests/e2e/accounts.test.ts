/*
 * Covers the ways into an account and the handling of its cards: sign-in by SMS code, password and
 * WeChat, registration, password reset, card creation, the default card and the card chooser. Each
 * test starts from a reset app with a hospital chosen and nobody signed in. Codes are read back
 * from the service, typed into the forms, and the outcome is checked on the page and mostly also
 * in the stored `token` and `curCard`. Tests that need a fresh account use a phone number of their
 * own.
 */
import { test, expect, type Page } from '@playwright/test'
import { ENTRY, LOGIN, PASSWORD_LOGIN, DEMO, active, toast, stored, lastCode, fillCode, resetApp, chooseOrg, agree, demoSignIn } from './support'

const PASSWORD = PASSWORD_LOGIN
const MANAGEMENT = '/pages/personal/card/card-management'
const CREATE = '/pages/personal/card/card-create'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  // a hospital is chosen, nobody is signed in
  await chooseOrg(page, request)
})

test('a new number signs in by SMS code, creates a card and finds it as the default', async ({ page, request }) => {
  const phone = '13912340001'
  await page.goto(`/#${LOGIN}`)
  const login = active(page, LOGIN)
  await login.getByPlaceholder('请输入手机码').fill(phone)
  await fillCode(page, login, request, phone)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()

  const home = active(page, ENTRY)
  await expect(home.getByText(phone)).toBeVisible()
  // The token's value is not predictable, so only its presence as text is checked.
  expect(await stored(page, 'token')).toMatchObject({ token: expect.any(String) })
  await agree(home)

  await home.getByText('就诊卡', { exact: true }).click()
  const management = active(page, MANAGEMENT)
  // All 5 places are free, which shows that the new account starts without a card.
  await management.getByRole('button', { name: '绑定就诊卡(还可以绑定5张)' }).click()

  const create = active(page, CREATE)
  // Different from the account's number on purpose: the card's code is sent to the number in the
  // card form.
  const cardPhone = '13912340002'
  await create.getByPlaceholder('请输入姓名').fill('王小明')
  // The check character is valid: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2,
  // and 2 maps to X.
  await create.getByPlaceholder('请输入证件号码').fill('11010519491231002X')
  await create.getByPlaceholder('请输入手机号码').fill(cardPhone)
  await fillCode(page, create, request, cardPhone)
  await create.getByRole('button', { name: '建卡/绑卡' }).click()
  // The first button only leads to a summary; the card is created by the confirmation after it.
  await expect(create.getByText('姓名：王小明')).toBeVisible()
  await create.getByRole('button', { name: '确认建卡' }).click()

  const after = active(page, MANAGEMENT)
  const face = after.locator('.card-face').filter({ hasText: '姓名：王小明' })
  await expect(face).toBeVisible()
  // Nobody tapped "set as default": the account's first card becomes the default by itself.
  await expect(face.getByText('默认', { exact: true })).toBeVisible()
  await expect(after.getByRole('button', { name: '绑定就诊卡(还可以绑定4张)' })).toBeVisible()
  // the card creation was replaced, and the new card is the session's card
  await expect(page.locator(`[data-page="${CREATE}"]`)).toHaveCount(0)
  expect(await stored(page, 'curCard')).toMatchObject({ namePi: '王小明' })
})

test('a wrong code shows the service message and stores nothing', async ({ page, request }) => {
  const phone = '13912340003'
  await page.goto(`/#${LOGIN}`)
  const login = active(page, LOGIN)
  await login.getByPlaceholder('请输入手机码').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  const code = await lastCode(request, phone)
  // The real code is fetched to be sure of typing another one: if it is 4821, 0000 is typed; if it
  // happens to be 0000, 1111 is.
  await login.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(active(page, LOGIN)).toBeVisible()
  // Checked after the error message, so the service's refusal has already been handled when
  // storage is read.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'refresh-token')).toBeNull()
  expect(await stored(page, 'curCard')).toBeNull()
})

test('the demo account signs in by password and makes its other card the default', async ({ page }) => {
  const home = await demoSignIn(page)
  // The current card is read from storage, not written into the test, so it does not matter which
  // of the two the demo account starts with.
  const before = (await stored(page, 'curCard')) as { namePi: string }

  await home.getByText('就诊卡', { exact: true }).click()
  const management = active(page, MANAGEMENT)
  await expect(management.locator('.card-face')).toHaveCount(2)
  await expect(management.locator('.card-face').filter({ hasText: before.namePi }).getByText('默认', { exact: true })).toBeVisible()
  // Selected by name and not by its default mark, so the locator keeps pointing to the same card
  // after the default has moved.
  const other = management.locator('.card-face').filter({ hasNotText: before.namePi })
  const otherName = ((await other.locator('.card-face__lines p').first().textContent()) ?? '').replace('姓名：', '')

  await other.getByText('设为默认').click()
  await expect(toast(page, '默认就诊卡设置成功')).toBeVisible()
  await expect(management.locator('.card-face').filter({ hasText: otherName }).getByText('默认', { exact: true })).toBeVisible()
  // The former default must offer the choice again, otherwise two cards would count as default.
  await expect(management.locator('.card-face').filter({ hasText: before.namePi }).getByText('设为默认')).toBeVisible()
  // Polled, as storage may be updated slightly after the page.
  await expect.poll(() => stored(page, 'curCard')).toMatchObject({ namePi: otherName })

  // the QR popup shows this card's name and the service's image
  await other.locator('.card-face__qr').click()
  const popup = management.locator('.card-qr')
  await expect(popup.getByText(otherName)).toBeVisible()
  await expect(popup.locator('img.card-qr__image')).toHaveAttribute('src', /.+/)
})

test('the card chooser on the bill screen switches the current card and reloads its bills', async ({ page }) => {
  const host = '/pages/outpatient/pay-list'
  await demoSignIn(page)
  const before = (await stored(page, 'curCard')) as { namePi: string }

  await page.goto(`/#${host}`)
  const screen = active(page, host)
  const chooser = screen.locator('.select-card')
  await expect(chooser).toContainText(`就诊卡：${before.namePi}`)
  // Waiting for the first patient's bill gives the later absence check its meaning: it has to
  // disappear, not just never have loaded.
  await expect(screen.getByText('就诊科室：皮肤科')).toBeVisible()
  await chooser.locator('.select-card__line').click()
  const other = screen.locator('.van-action-sheet__item').filter({ hasNotText: before.namePi })
  // The sheet's entries carry a label before the name; it is cut off, and `trim` removes a space
  // that may follow the colon.
  const otherName = ((await other.textContent()) ?? '').replace('就诊卡：', '').trim()
  await other.click()
  await expect(chooser).toContainText(`就诊卡：${otherName}`)
  // The stored card also carries the chooser's display text, which has a space after the colon,
  // unlike the line shown on the screen.
  await expect.poll(() => stored(page, 'curCard')).toMatchObject({ namePi: otherName, text: `就诊卡： ${otherName}` })
  // the other patient's bills, none of the first one's
  await expect(screen.getByText('就诊科室：口腔科')).toBeVisible()
  await expect(screen.getByText('就诊科室：皮肤科')).toHaveCount(0)
})

/**
 * Stops right after the consent in the sandbox dialog. Where the app goes next depends on the
 * identity, so each caller waits for its own landing page.
 */
async function wechatFromLogin(page: Page): Promise<void> {
  await page.goto(`/#${LOGIN}`)
  const login = active(page, LOGIN)
  await login.getByText('我已阅读并同意').click()
  await login.getByAltText('微信登录').click()
  await page.locator('[data-platform="sandbox"]').getByRole('button', { name: '授权' }).click()
}

test('WeChat: a bound identity lands on the home tab, a new one binds a phone first', async ({ page, request }) => {
  await wechatFromLogin(page)
  const home = active(page, ENTRY)
  await expect(home).toBeVisible()
  await expect.poll(() => stored(page, 'token')).toMatchObject({ token: expect.any(String) })
  // The entry page holds both tabs, so its path alone would not tell the home tab from the
  // personal centre.
  await expect(home.locator('.personal-tab')).toHaveCount(0)

  // Ends the first session but keeps the hospital. The argument is read from storage before the
  // function runs in the page, so clearing does not lose it.
  await page.evaluate((org) => { localStorage.clear(); localStorage.setItem('org', org) }, JSON.stringify(await stored(page, 'org')))
  // Must come before the second WeChat sign-in, which would otherwise meet the bound identity
  // again and skip the phone binding.
  await request.post('/__stand-in/wechat-next-fresh', { data: {} })
  await wechatFromLogin(page)
  const bind = active(page, '/pages/login/phone-bind')
  const phone = '13912340005'
  await bind.getByPlaceholder('请输入手机码').fill(phone)
  await fillCode(page, bind, request, phone)
  await bind.getByRole('button', { name: '绑定' }).click()
  // Unlike the bound identity above, a newly bound one arrives on the personal centre.
  await expect(active(page, ENTRY).locator('.personal-tab').getByText(phone)).toBeVisible()
})

test('registration signs the new account in on the personal centre', async ({ page, request }) => {
  const phone = '13912340004'
  await page.goto(`/#${LOGIN}`)
  await active(page, LOGIN).getByText('密码登录').click()
  await active(page, PASSWORD).getByText('注册', { exact: true }).click()

  const register = active(page, '/pages/login/register')
  await register.getByPlaceholder('请输入手机号码').fill(phone)
  await fillCode(page, register, request, phone)
  await register.getByPlaceholder('请输入密码，6位数字或字母').fill('qwe_12')
  await register.getByRole('button', { name: '注册' }).click()

  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(active(page, ENTRY).getByText(phone)).toBeVisible()
  // Registration itself yields the token; no separate sign-in takes place.
  expect(await stored(page, 'token')).toMatchObject({ token: expect.any(String) })
})

test('password reset by SMS code lands on password sign-in, and the new password works', async ({ page, request }) => {
  await page.goto(`/#${PASSWORD}`)
  await active(page, PASSWORD).getByText('忘记密码').click()

  const step1 = active(page, '/pages/login/forget-password')
  await step1.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
  await fillCode(page, step1, request, DEMO.phone)
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = active(page, '/pages/login/forget-password-reset')
  await step2.getByPlaceholder('请输入6位数字或字母的新密码').fill('new_12')
  // Differs from the first entry in the last character, to provoke the mismatch message before the
  // real change.
  await step2.getByPlaceholder('请输入新密码,6位数字或字母').fill('new_13')
  await step2.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '两次密码输入不一致,请重新输入')).toBeVisible()
  // `fill` replaces the whole value, so correcting the confirmation is enough and no new code is
  // needed.
  await step2.getByPlaceholder('请输入新密码,6位数字或字母').fill('new_12')
  await step2.getByRole('button', { name: '确认修改' }).click()

  const login = active(page, PASSWORD)
  await expect(login).toBeVisible()
  // A reset does not sign anybody in; the sign-in that follows is what proves the new password.
  expect(await stored(page, 'token')).toBeNull()
  await login.getByPlaceholder('请输入手机码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码，6位数字或字母').fill('new_12')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(active(page, ENTRY).getByText(DEMO.phone)).toBeVisible()
})
