import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// Sign-in and screen helpers of the inpatient and report tests.

export const DEMO = { phone: '13800138000', password: 'abc123' }

export const active = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"][data-active="true"]`)
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

export interface CardRow { namePi: string; pkPi: string; isMain: number | string; [k: string]: unknown }

/**
 * Resets the stand-in, signs the demo account in through the service and
 * leaves the session (hospital 0101, token, default card) in the browser's storage.
 */
export async function signedInDemo(page: Page, request: APIRequestContext, orgCode = '0101'): Promise<{ cards: CardRow[] }> {
  await request.post('/__stand-in/reset')
  const orgs = ((await (await request.get('/api/tarno-mobile/base/org/orgList')).json()) as { data: { orgCode: string; pkOrg: string }[] }).data
  const org = orgs.find((o) => o.orgCode === orgCode) as { orgCode: string; pkOrg: string } | undefined
  expect(org).toBeTruthy()
  const login = await request.post('/api/tarno-mobile/phone/password-login', { data: DEMO, headers: { 'Client-Type': 'APP' } })
  const token = ((await login.json()) as { data: { token: string } }).data
  expect(token.token).toBeTruthy()
  const list = await request.post('/api/tarno-mobile/personal/card/card-list', {
    headers: { 'Mobile-Auth': token.token, 'Client-Type': 'APP', OrgCode: org!.orgCode, pkOrg: org!.pkOrg },
  })
  const cards = ((await list.json()) as { data: { data: CardRow[] } }).data?.data ?? []
  const main = cards.find((c) => Number(c.isMain) === 1) ?? cards[0]
  await page.goto('/__stand-in/health')
  await page.evaluate(([o, t, c]) => {
    localStorage.clear()
    localStorage.setItem('org', JSON.stringify(o))
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('curCard', JSON.stringify(c))
  }, [org, token, main] as const)
  return { cards }
}

/** Picks the other card of the account in a screen's chooser; resolves with its name. */
export async function chooseOtherCard(screen: Locator, current: string): Promise<string> {
  await screen.locator('.select-card__line').click()
  const other = screen.locator('.van-action-sheet__item').filter({ hasNotText: current })
  const name = ((await other.textContent()) ?? '').replace('就诊卡：', '').trim()
  await other.click()
  await expect(screen.locator('.select-card')).toContainText(`就诊卡：${name}`)
  return name
}
