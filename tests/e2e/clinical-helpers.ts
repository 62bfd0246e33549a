import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { api, apiSignIn, chooseOrg, resetApp } from './support'

// Set-up of the inpatient and report tests: the demo account signed in with
// its default card of one hospital, as a signed-in start finds it.

export { active, toast } from './support'

export interface CardRow { namePi: string; pkPi: string; isMain: number | string; [k: string]: unknown }

export async function signedInDemo(page: Page, request: APIRequestContext, orgCode = '0101'): Promise<{ cards: CardRow[] }> {
  await resetApp(page, request)
  const org = await chooseOrg(page, request, orgCode)
  const token = await apiSignIn(page, request)
  const list = await request.post(api('card.cardList'), {
    headers: { 'Mobile-Auth': token.token, 'Client-Type': 'APP', OrgCode: org.orgCode, pkOrg: org.pkOrg },
  })
  const cards = ((await list.json()) as { data: { data: CardRow[] } }).data?.data ?? []
  const main = cards.find((c) => Number(c.isMain) === 1) ?? cards[0]
  expect(main, 'a default card').toBeTruthy()
  await page.evaluate((c) => localStorage.setItem('curCard', JSON.stringify(c)), main)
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
