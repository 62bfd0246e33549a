/*
 * Ends a session on the service or in the app, then checks what is left in localStorage and which
 * page is on top. Each test starts with cleared storage and a chosen hospital; session keys are
 * written straight into localStorage, so the app first meets them when it is opened by its hash
 * address. Tokens are killed by direct requests, and odd answers come from a route in the browser.
 * Plain reads of storage do not retry, so they follow a wait for something visible.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { active, api, apiSignIn, chooseOrg, ENTRY, LOGIN, resetApp, stored, toast } from './support'

// A session that ended on the service ends in the app too, and a guarded page
// opened by its address runs the checks of the app's own navigation.

const SESSION_KEYS = ['token', 'refresh-token', 'curCard', 'user-info']
const MY_INFO = '/pages/personal/my-info'

/** Ends a token on the service, as a sign-out on another phone does. */
async function revoke(request: APIRequestContext, token: string): Promise<void> {
  // The call bypasses the page, so localStorage keeps its copy of the token and the app learns of
  // the end only from a refused request.
  const res = await request.post(api('login.loginOut'), { headers: { 'Mobile-Auth': token, 'Client-Type': 'APP' }, data: {} })
  expect(((await res.json()) as { data: unknown }).data).toBe(true)
}

/** A signed-in phone as a start finds it: token, renewal key, current card and account details. */
async function signedInPhone(page: Page, request: APIRequestContext): Promise<string> {
  // Writes `token` itself, so only the other three keys are added below.
  const { token } = await apiSignIn(page, request)
  await page.evaluate(() => {
    localStorage.setItem('refresh-token', JSON.stringify({ refreshKey: 'k', openId: '', phone: '13800138000' }))
    localStorage.setItem('curCard', JSON.stringify({ namePi: '张晓明', pkPi: 'x' }))
    localStorage.setItem('user-info', JSON.stringify({ id: '1', avatar: '', phone: '13800138000' }))
  })
  return token
}

/**
 * Results keep the order of the keys; a key holding the text `null` reads as gone too.
 */
const sessionLeft = (page: Page) => Promise.all(SESSION_KEYS.map((k) => stored(page, k)))

test.beforeEach(async ({ page, request }) => {
  // Must come first: it clears storage, which would wipe a hospital chosen earlier, and leaves the
  // page on the app's origin.
  await resetApp(page, request)
  await chooseOrg(page, request)
})

test('a session revoked on the service: the personal tab shows signed out after the first refused request', async ({ page, request }) => {
  await revoke(request, await signedInPhone(page, request))
  // Registered before the navigation, since the 401 could arrive before a later listener.
  const refused = page.waitForResponse((r) => r.url().includes(api('user.getUserInfo')) && r.status() === 401)
  await page.goto(`/#${ENTRY}?tabbarIndex=3`)
  await refused
  // Not `active()`: the sign-in page ends up on top of the entry page.
  await expect(page.locator(`[data-page="${ENTRY}"] .personal-tab__name`)).toHaveText('未登录，点击登录')
  expect(await sessionLeft(page)).toEqual([null, null, null, null])
  // the client still leads to sign-in after a 401
  await expect(active(page, LOGIN)).toBeVisible()
})

test.describe('sign-out', () => {
  for (const [road, prepare, told] of [
    ['with a token already dead on the service', async (page: Page, request: APIRequestContext, token: string) => {
      await revoke(request, token)
    }, '登录已过期，请重新登录'],
    ['answered data false without a message', async (page: Page) => {
      // Answered in the browser, so the token stays alive on the service and the keys must go all
      // the same.
      await page.route(`**${api('login.loginOut')}`, (route) => route.fulfill({ json: { code: 200, success: false, data: false } }))
    }, '退出登录未完成，已清除本机登录信息'],
  ] as const) {
    test(`${road} leaves no session keys`, async ({ page, request }) => {
      const token = await signedInPhone(page, request)
      await page.goto(`/#${MY_INFO}`)
      const info = active(page, MY_INFO)
      // The page has to load with a live token before `prepare` spoils the sign-out.
      await expect(info.getByText('13800138000')).toBeVisible()
      await prepare(page, request, token)
      const answered = page.waitForResponse((r) => r.url().includes(api('login.loginOut')))
      await info.getByRole('button', { name: '退 出 登 录' }).click()
      await answered
      await expect(toast(page, told)).toBeVisible()
      await expect(page.locator(`[data-page="${MY_INFO}"]`)).toHaveCount(0)
      expect(await sessionLeft(page)).toEqual([null, null, null, null])
      // the chosen hospital stays
      expect(await stored(page, 'org')).toMatchObject({ orgCode: '0101' })
    })
  }
})

test.describe('a guarded address', () => {
  const APPOINTMENTS = '/pages/personal/my-appointment'
  for (const [road, signIn, typed, lands] of [
    ['opened directly while signed out', false, false, LOGIN],
    ['opened directly, signed in without a card', true, false, '/pages/personal/card/card-create'],
    ['typed while the app runs, signed out', false, true, LOGIN],
  ] as const) {
    test(`${road} lands on ${lands}`, async ({ page, request }) => {
      if (signIn) await apiSignIn(page, request)
      if (typed) {
        await page.goto('/')
        await expect(active(page, ENTRY)).toBeVisible()
        // A hash change does not reload the document, so the running app handles it; the other
        // branch is a cold start.
        await page.evaluate((p) => { location.hash = '#' + p }, APPOINTMENTS)
      } else {
        await page.goto(`/#${APPOINTMENTS}`)
      }
      await expect(active(page, lands)).toBeVisible()
      // Counts covered pages too, so the guarded page may not wait underneath.
      await expect(page.locator(`[data-page="${APPOINTMENTS}"]`)).toHaveCount(0)
      // back from there is the entry page
      await expect(page.locator(`[data-page="${ENTRY}"]`)).toHaveCount(1)
    })
  }
})
