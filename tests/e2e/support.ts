import { expect, type Page, type Locator, type APIRequestContext } from '@playwright/test'
import { endpoints, type EndpointKey } from '../../src/api/endpoints'

// Helpers every browser test shares: the page on top, toasts, storage, the
// stand-in's hooks and the ways to sign in.

export const ENTRY = '/pages/index/index'
export const LOGIN = '/pages/login/phone-login'
export const PASSWORD_LOGIN = '/pages/login/password-login'
export const DEMO = { phone: '13800138000', password: 'abc123' }

/** The page on top of the stack (the page host marks it active). */
export const active = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"][data-active="true"]`)

/** Resolves once the screen stopped changing (taps are taken again); for raw mouse input. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-platform="tap-gate"]')).toHaveCount(0)
}

/** A toast that shows `text`. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** The service address of an endpoint of the table. */
export const api = (key: EndpointKey): string => '/api' + endpoints[key].path

/** A stored value as the app reads it (JSON); null when never written. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Puts the stand-in back to its seed and empties the app's storage without starting the app. */
export async function resetApp(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__stand-in/reset', { data: {} })
  await page.goto('/__stand-in/health')
  await page.evaluate(() => localStorage.clear())
}

export interface OrgRow { orgCode: string; name: string; pkOrg: string; [field: string]: unknown }

/** The group's hospitals as the stand-in lists them. */
export async function orgList(request: APIRequestContext): Promise<OrgRow[]> {
  const res = await request.get(api('org.getOrgList'))
  return ((await res.json()) as { data: OrgRow[] }).data
}

/** Stores hospital `code` as the chosen one, before the app starts. */
export async function chooseOrg(page: Page, request: APIRequestContext, code = '0101'): Promise<OrgRow> {
  const org = (await orgList(request)).find((o) => o.orgCode === code)
  expect(org, `hospital ${code}`).toBeTruthy()
  await page.evaluate((o) => localStorage.setItem('org', JSON.stringify(o)), org)
  return org!
}

/** Starts the app with hospital `code` chosen; resolves on the home tab showing it. */
export async function startWithOrg(page: Page, request: APIRequestContext, code = '0101'): Promise<Locator> {
  const org = await chooseOrg(page, request, code)
  await page.goto('/')
  const home = active(page, ENTRY)
  await expect(home.locator('[data-test="home-org-name"]')).toHaveText(org.name)
  return home
}

/** The last SMS code the stand-in sent to `phone`. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__stand-in/sms?phone=${phone}`)
  return ((await res.json()) as { code: string }).code
}

/** Asks for a code on the screen and types what the service sent. */
export async function fillCode(page: Page, screen: Locator, request: APIRequestContext, phone: string): Promise<void> {
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await screen.getByPlaceholder('请输入验证码').fill(await lastCode(request, phone))
}

/** Signs in through the service alone and stores the token, as a signed-in start would find it. */
export async function apiSignIn(page: Page, request: APIRequestContext, account = DEMO): Promise<{ token: string }> {
  const res = await request.post(api('login.doPasswordLogin'), { data: account })
  const token = ((await res.json()) as { data: { token: string } }).data
  expect(token.token).toBeTruthy()
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

/** The container asks a freshly signed-in account to agree to the documents. */
export async function agree(home: Locator): Promise<void> {
  await home.getByRole('button', { name: '同意' }).click()
}

/** Signs the demo account in through the password page; resolves on the personal centre with its card stored. */
export async function demoSignIn(page: Page): Promise<Locator> {
  await page.goto(`/#${PASSWORD_LOGIN}`)
  const login = active(page, PASSWORD_LOGIN)
  await login.getByPlaceholder('请输入手机码').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码，6位数字或字母').fill(DEMO.password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  const home = active(page, ENTRY)
  await expect(home.getByText(DEMO.phone)).toBeVisible()
  await agree(home)
  // the default-card lookup of the sign-in has stored its card
  await expect.poll(() => stored(page, 'curCard')).toMatchObject({ namePi: expect.any(String) })
  return home
}

/** Holds every request to `url` until `release`; `asked` settles once the first one is out. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<{ asked: Promise<void>; release: () => void }> {
  let markAsked: () => void = () => {}
  const asked = new Promise<void>((resolve) => { markAsked = resolve })
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => { release = resolve })
  await page.route(url, async (route) => {
    markAsked()
    await released
    // offline by then: the browser fails it, as a dropped network would
    await route.continue().catch(() => {})
  })
  return { asked, release }
}

/** Resolves once the page has drawn two more frames: what it does with an event already handled is on screen by then. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}
