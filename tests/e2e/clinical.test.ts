/*
 * Tests the survey form and its check page, the nucleic-acid booking, the hospital guide and the
 * insurance page. The grouped tests share the cards list, which is refilled before each of them by
 * a fresh demo sign-in; tests outside the group do their own set-up. A survey test asks the
 * service for a free place, carries it as a draft in the form's link, fills in the answers and
 * submits, then compares the request or reply with the cards. Where a double tap matters, saves
 * are held back so that the second tap falls before the first answer.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { api, chooseOrg, resetApp } from './support'
import { active, signedInDemo, toast, type CardRow } from './clinical-helpers'
import { appended, feedReply, SCRIPTED } from './hostile-markup'

const FORM = '/pages/service/liudiao'
const CHECK = '/pages/service/liudiao-check'
const NUCLEIC = '/pages/nucleate/nucleate'
const GUIDE = '/pages/service/hospital-guide'
/**
 * This account signs in only through direct service calls, so the page itself stays with the demo
 * account.
 */
const OTHER = { phone: '13900139000', password: 'abc123' }

type Rec = Record<string, unknown>

/**
 * Direct calls do not pass through the app's own request code, so they have to name the session
 * and the hospital themselves.
 */
const headers = (token: string, org: { orgCode: string; pkOrg: string }) =>
  ({ 'Mobile-Auth': token, 'Client-Type': 'APP', OrgCode: org.orgCode, pkOrg: org.pkOrg })

/** A free place of the main hospital's cardiology clinics from tomorrow on, as a booking draft. */
async function draftOfFreePlace(request: APIRequestContext): Promise<Record<string, string>> {
  const doctors = (await (await request.post(api('doctor.getDoctorList'), { params: { pkDept: 'D010101' } })).json()).data as Rec[]
  for (const doc of doctors) {
    const days = (await (await request.post(api('doctor.getDoctorSch'), { data: { pkDoc: doc.id } })).json()).data as Rec[]
    // Index 0 is today, so slice(1) starts with tomorrow.
    for (const day of days.slice(1)) {
      for (const half of [day.am, day.pm] as (Rec | '')[]) {
        // A half-day can be an empty string instead of an object. It is skipped here together with
        // one that has no places left, before its list is asked for.
        if (!half || !half.cntUnused) continue
        const sch = (await (await request.post(api('doctor.getAppsch'), { params: { pkSch: String(half.pkSch) } })).json()).data as { showType: number; list: Rec[] }
        // The meaning of flagUsed depends on showType: with showType 1 a free place has a value
        // other than 0, otherwise a free place has exactly 0. A flag of 0 is therefore a taken
        // slot in the first kind of list and a free ticket in the second.
        const place = sch.list.find((p) => (sch.showType === 1 ? p.flagUsed !== 0 : p.flagUsed === 0))
        // A half-day that counts unused places may still list no free one; the search then moves
        // on to the next half.
        if (!place) continue
        // Every value is a string because the draft becomes a query string. Hospital name and key
        // are fixed, so the draft suits only the hospital that the group's set-up chooses.
        return {
          apptType: sch.showType === 1 ? '1' : '', pkDept: 'D010101', deptName: '心血管内科', pkDoc: String(doc.id), nameDoc: String(doc.name),
          title: `${String(day.date)} ${String(place.time)}`, pkSch: String(place.pkSch), orgName: 'Lunvik医院', pkOrg: '0001HV1000000000B101',
        }
      }
    }
  }
  // With everything booked the test stops here with a clear reason, rather than later on a form
  // without a draft.
  throw new Error('no free place')
}

/**
 * The query stands behind the hash, so the browser does not send it to the server and the app has
 * to read it itself. URLSearchParams encodes the Chinese text and writes the space in the title as
 * +.
 */
const link = (route: string, params: Record<string, string>) => `/#${route}?${new URLSearchParams(params).toString()}`

async function answerCalmly(page: Page, temperature: string, risky: Record<number, string> = {}) {
  const form = active(page, FORM)
  await form.getByPlaceholder('请输入职业').fill('教师')
  await form.getByPlaceholder('请输入体温').fill(temperature)
  await form.getByPlaceholder('请输入现在住址').fill('西安市雁塔区松湾路88号')
  // Entries in risky replace the calm answer of the same number: passing { 1: '有' } changes
  // question 1 and leaves the others as they are. Questions 7 and 8 are missing here because they
  // are checkboxes, ticked separately below.
  const single: Record<number, string> = { 1: '无', 2: '无', 3: '无', 4: '无', 5: '否', 6: '否', 9: '无', ...risky }
  for (const [no, answer] of Object.entries(single)) {
    // The anchors demand the whole label, so a one-character answer such as 无 cannot match a
    // longer option that contains it.
    await form.locator(`[data-test=question-${no}] .van-radio`).filter({ hasText: new RegExp(`^${answer}$`) }).click()
  }
  await form.locator('[data-test=question-7] .van-checkbox').filter({ hasText: '地铁' }).click()
  await form.locator('[data-test=question-8] .van-checkbox').filter({ hasText: '西安市' }).click()
  return form
}

/** Holds every save until `release()`, counting the requests that came. */
async function holdSaves(page: Page, path: string) {
  let count = 0
  // A promise runs its executor at once, so release is already assigned when the function returns;
  // the ! tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => { release = r })
  await page.route(`**${path}`, async (route) => {
    // Counted before the wait, so a request that is still held is included.
    count++
    // Once released, the gate stays open and later saves pass without waiting.
    await gate
    await route.continue()
  })
  // count is handed out as a function because a plain number would stay at the 0 it had on return.
  return { count: () => count, release }
}

let cards: CardRow[] = []
/**
 * A function rather than a constant, since cards is empty when the module loads and is replaced
 * before each grouped test.
 */
const main = () => cards.find((c) => Number(c.isMain) === 1)!

test.describe('signed in with the default card', () => {
  test.beforeEach(async ({ page, request }) => {
    ;({ cards } = await signedInDemo(page, request))
  })

  test('the survey is saved once for the current card, then the check shows its risk marks', async ({ page, request }) => {
    const draft = await draftOfFreePlace(request)
    await page.goto(link(FORM, { ...draft, pkPi: String(main().pkPi), namePi: main().namePi, userSex: '02' }))
    // Two answers are risky on purpose: the temperature of 37.6 and question 1. The red marks on
    // the check page are compared with these two.
    const form = await answerCalmly(page, '37.6', { 1: '有' })
    await expect(form.locator('[data-test="identity-证件号码"]')).toHaveText(String(main().idNo))
    await expect(form.locator('[data-test="identity-性别"]')).toHaveText('男')
    await expect(form.getByText('链接中的就诊人')).toHaveCount(0)

    // Installed before the submit, so the warning, the loading mask and the second tap are all
    // seen while the first save is unanswered.
    const saves = await holdSaves(page, api('appointment.saveApptInfo'))
    const answer = page.waitForResponse((r) => r.url().includes(api('appointment.saveApptInfo')))
    const submit = form.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '请直接前往发热门诊就诊')).toBeVisible()
    await expect(page.locator('[data-platform=loading]')).toBeVisible()
    // a second tap under the mask, and one that reaches the button itself
    await submit.dispatchEvent('click')
    // Nothing has reached the service until now; releasing earlier could let the first answer
    // remove the mask before the second tap.
    saves.release()
    const saved = (await (await answer).json()) as { code: number; data: Rec }
    expect(saved.code).toBe(200)
    expect(saved.data).toMatchObject({ pkPi: main().pkPi, namePi: main().namePi })
    expect(saved.data.surveyInfo as Rec).toMatchObject({ survey1: '有', survey7: '地铁', temperature: '37.6', piContact: main().mobile })
    const result = active(page, '/pages/service/appointment-result')
    await expect(result.getByText('预约挂号成功,请及时就诊!')).toBeVisible()
    await expect(result).toContainText(main().namePi)
    // Read after the result page has appeared, so a save caused by the second tap has had time to
    // be counted.
    expect(saves.count()).toBe(1)

    await page.goto(`/#${CHECK}`)
    const check = active(page, CHECK)
    await expect(check.locator('[data-test=survey-status]')).toHaveAttribute('data-status', 'wrong')
    await expect(check.locator('[data-test=survey-status]')).toContainText(`姓名：${main().namePi}`)
    await expect(check.locator('[data-test="field-体温"]')).toHaveText('37.6')
    await expect(check.locator('[data-test="field-体温"]')).toHaveClass(/survey-check__red/)
    await expect(check.locator('[data-test=answer-1]')).toHaveText('有')
    await expect(check.locator('[data-test=answer-1]')).toHaveClass(/survey-check__red/)
    // Question 2 was answered calmly and must stay unmarked, which shows that the marks follow
    // single answers and not the overall status.
    await expect(check.locator('[data-test=answer-2]')).not.toHaveClass(/survey-check__red/)
    await expect(check.locator('[data-test=answer-5]')).toHaveText('否')
  })

  test('the check looks at the other card without making it the current one', async ({ page }) => {
    await page.goto(`/#${CHECK}`)
    const check = active(page, CHECK)
    // Expects the calm survey the account starts with, so this test relies on the set-up having
    // undone the risky one saved by the test before it.
    await expect(check.locator('[data-test=survey-status]')).toHaveAttribute('data-status', 'ok')
    await expect(check.locator('[data-test="field-体温"]')).toHaveText('36.5')
    await expect(check.locator('[data-test="field-体温"]')).not.toHaveClass(/survey-check__red/)

    const other = cards.find((c) => c.pkPi !== main().pkPi)!
    await check.getByRole('button', { name: '就诊卡切换' }).click()
    await check.locator('.van-action-sheet__item').filter({ hasText: other.namePi }).click()
    await expect(toast(page, '当前就诊卡没有流调表，请线下扫码填写')).toBeVisible()
    await expect(check.locator('[data-test=survey-status]')).toHaveAttribute('data-status', 'no')
    await expect(check.locator('[data-test=survey-status]')).toContainText(`姓名：${other.namePi}`)
    await expect(check.getByText('您的当前就诊卡未填写流调表信息！')).toBeVisible()
    // Looking at another card must leave the stored current card alone. If the entry were missing,
    // 'null' would parse to null and reading pkPi would throw, so a lost card fails the test as
    // well.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('curCard') ?? 'null').pkPi)).toBe(main().pkPi)

    await check.getByRole('button', { name: '就诊卡切换' }).click()
    await check.locator('.van-action-sheet__item').filter({ hasText: main().namePi }).click()
    await expect(check.locator('[data-test=survey-status]')).toHaveAttribute('data-status', 'ok')
    await expect(check.locator('[data-test="field-职业"]')).toHaveText('教师')
  })

  test('a link naming another card of the account books that card', async ({ page, request }) => {
    const other = cards.find((c) => Number(c.isMain) !== 1)!
    const draft = await draftOfFreePlace(request)
    await page.goto(link(FORM, { ...draft, pkPi: String(other.pkPi), namePi: String(other.namePi), userSex: '02' }))
    const form = active(page, FORM)
    await expect(form.locator('[data-test="identity-证件号码"]')).toHaveText(String(other.idNo))
    await answerCalmly(page, '36.6')
    // No warning is due, since the card named in the link belongs to the signed-in account.
    await expect(form.getByText('链接中的就诊人不是当前就诊卡')).toHaveCount(0)
    const answer = page.waitForResponse((r) => r.url().includes(api('appointment.saveApptInfo')))
    await form.getByRole('button', { name: '提交' }).click()
    // The body is taken from the request behind the answer, which shows the card the form really
    // sent.
    expect((await answer).request().postDataJSON()).toMatchObject({ pkPi: other.pkPi, namePi: other.namePi })
  })

  test('a link naming another account\'s patient books for the current card and nothing for them', async ({ page, request }) => {
    await chooseOrg(page, request, '0102')
    const otherOrg = { orgCode: '0102', pkOrg: '0001HV1000000000B102' }
    const otherToken = ((await (await request.post(api('login.doPasswordLogin'), { data: OTHER })).json()) as { data: { token: string } }).data.token
    const theirs = ((await (await request.post(api('card.cardList'), { headers: headers(otherToken, otherOrg) })).json()) as { data: { data: CardRow[] } }).data.data[0]
    // The number of appointments their patient has beforehand; the same query after the booking
    // must give the same number.
    const before = ((await (await request.post(api('appointment.apptList'), { headers: headers(otherToken, otherOrg), data: { pkPi: theirs.pkPi } })).json()) as { data: Rec[] }).data.length
    // The page returns to the first hospital before the draft is made, because the draft names
    // that hospital.
    await chooseOrg(page, request, '0101')

    const draft = await draftOfFreePlace(request)
    await page.goto(link(FORM, { ...draft, pkPi: theirs.pkPi, namePi: theirs.namePi, userSex: '02' }))
    const form = await answerCalmly(page, '36.6')
    await expect(form.getByText('链接中的就诊人不是当前就诊卡')).toBeVisible()
    // The form falls back to the current card and does not show the name from the link.
    await expect(form.locator('[data-test="identity-患者姓名"]')).toHaveText(main().namePi)

    const answer = page.waitForResponse((r) => r.url().includes(api('appointment.saveApptInfo')))
    await form.getByRole('button', { name: '提交' }).click()
    const sent = (await answer).request().postDataJSON() as Rec
    expect(sent).toMatchObject({ pkPi: main().pkPi, namePi: main().namePi })
    await expect(active(page, '/pages/service/appointment-result')).toContainText(`就诊人：${main().namePi}`)
    await expect(toast(page, '请直接前往发热门诊就诊')).toHaveCount(0)

    const after = ((await (await request.post(api('appointment.apptList'), { headers: headers(otherToken, otherOrg), data: { pkPi: theirs.pkPi } })).json()) as { data: Rec[] }).data
    expect(after).toHaveLength(before)
  })

  test('a nucleic-acid booking sends one request, and "是" opens the bills with the new unpaid item', async ({ page }) => {
    await page.goto(`/#${NUCLEIC}`)
    const screen = active(page, NUCLEIC)
    await expect(page.getByText('新冠病毒核酸检测预约须知')).toBeVisible()
    await page.getByRole('button', { name: '已阅读' }).click()
    await expect(page.getByText('新冠病毒核酸检测预约须知')).toBeHidden()

    const saves = await holdSaves(page, api('appointment.saveNucleic'))
    const book = screen.getByRole('button', { name: '预约核酸检测' })
    await book.click()
    // dispatchEvent skips the checks that a normal click waits for, so the event reaches the
    // button even while something covers it.
    await book.dispatchEvent('click')
    saves.release()
    await expect(page.getByText('预约成功，是否立即缴费？')).toBeVisible()
    expect(saves.count()).toBe(1)
    await page.getByRole('button', { name: '是', exact: true }).click()

    const bills = active(page, '/pages/outpatient/pay-list')
    await expect(bills.getByText('发热门诊（核酸检测）')).toBeVisible()
    await expect(bills.getByText('28.00').first()).toBeVisible()

    await page.goBack()
    await expect(screen).toBeVisible()
    // A second booking on the same day must be refused. The gate is already open, so this request
    // goes straight through.
    await book.click()
    await expect(page.getByText('今日已预约成功，每日仅可预约一次')).toBeVisible()
    await expect(page.getByText('预约成功，是否立即缴费？')).toBeHidden()
  })

  test('a nucleic-acid answer without a readable flag says the booking failed; "否" then tells where to pay', async ({ page }) => {
    let broken = true
    await page.route(`**${api('appointment.saveNucleic')}`, async (route) => {
      if (!broken) return route.continue()
      // Only the first answer is replaced; the flag is cleared before the reply so that the next
      // attempt reaches the service.
      broken = false
      // The envelope reports success but data is null, so the screen must look at the data and not
      // trust the code alone.
      await route.fulfill({ json: { code: 200, success: true, msg: '', data: null } })
    })
    await page.goto(`/#${NUCLEIC}`)
    const screen = active(page, NUCLEIC)
    await page.getByRole('button', { name: '已阅读' }).click()
    await screen.getByRole('button', { name: '预约核酸检测' }).click()
    await expect(page.getByText('预约失败，请稍后再试')).toBeVisible()
    await page.locator('.van-dialog').filter({ hasText: '预约失败' }).getByRole('button', { name: '确认' }).click()
    // The replaced answer never reached the service, so this attempt counts as the first of the
    // day and is accepted.
    await screen.getByRole('button', { name: '预约核酸检测' }).click()
    await page.getByRole('button', { name: '否', exact: true }).click()
    await expect(page.getByText('核酸检测预约成功，请到【交费】功能继续缴费')).toBeVisible()
  })

  test('the guide renders its text, loads its relative picture and runs nothing of its scripts', async ({ page }) => {
    await feedReply(page, 'org.getOrgDetail', appended({ guide: SCRIPTED.guide, describe: SCRIPTED.intro }))
    await page.goto(`/#${GUIDE}`)
    const guide = active(page, GUIDE)
    await expect(guide.getByText('门诊时间：')).toBeVisible()
    const picture = guide.locator('.rich-text img[alt="院区平面图"]')
    await expect(picture).toHaveAttribute('src', /\/xxptImg\/org\/0101\/guide-map\.png$/)
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // needed to prove that it arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(guide.locator('.rich-text [onerror], .rich-text [onclick], .rich-text script')).toHaveCount(0)
    await guide.getByText('预约咨询').click()
    await expect(guide).toBeVisible()
    // The flag would exist on window if the added markup had run. It is read after the tap, so a
    // click handler would have had its chance too.
    expect(await page.evaluate(() => (window as unknown as { __guideRan?: number }).__guideRan)).toBeUndefined()

    await page.goto('/#/pages/service/hospital-presentation')
    const intro = active(page, '/pages/service/hospital-presentation')
    await expect(intro.getByText('Lunvik医院简介')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __introRan?: number }).__introRan)).toBeUndefined()
  })
})

test('an account with one card at the hospital is offered no card switch', async ({ page, request }) => {
  const { cards: one } = await signedInDemo(page, request, '0102')
  expect(one).toHaveLength(1)
  await page.goto(`/#${CHECK}`)
  const check = active(page, CHECK)
  await expect(check.locator('[data-test=survey-status]')).toContainText(`姓名：${one[0].namePi}`)
  await expect(check.getByText('您的当前就诊卡未填写流调表信息！')).toBeVisible()
  // Checked after the card's name has rendered, because a count of 0 would also hold on a screen
  // that is still empty.
  await expect(check.getByRole('button', { name: '就诊卡切换' })).toHaveCount(0)
})

test('the insurance page shows the pictures, and the one-grade hospital its own text', async ({ page, request }) => {
  await resetApp(page, request)
  await chooseOrg(page, request, '0101')
  await page.goto('/#/pages/service/medic-insurance')
  const screen = active(page, '/pages/service/medic-insurance')
  await expect(screen.locator('[data-test=insurance-picture]')).toHaveCount(13)
  // every is true for an empty list, so the count of 13 has to be established first. Polling gives
  // the pictures time to load.
  await expect.poll(() => screen.locator('[data-test=insurance-picture]').evaluateAll((imgs) =>
    imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

  await chooseOrg(page, request, '0105')
  // Visiting the index first leaves the insurance route, so the next goto opens it anew for the
  // hospital chosen just now.
  await page.goto('/#/pages/index/index')
  await page.goto('/#/pages/service/medic-insurance')
  await expect(active(page, '/pages/service/medic-insurance').getByText('医保政策最新信息')).toBeVisible()
  await expect(active(page, '/pages/service/medic-insurance').locator('[data-test=insurance-picture]')).toHaveCount(0)
})

// Stands outside the group because the group's set-up signs in. With neither session nor card, the
// login page has to come before card creation.
test('signed out, the nucleic-acid booking asks for a sign-in before any card creation', async ({ page, request }) => {
  await resetApp(page, request)
  await chooseOrg(page, request, '0101')
  await page.goto(`/#${NUCLEIC}`)
  await page.getByRole('button', { name: '已阅读' }).click()
  await active(page, NUCLEIC).getByRole('button', { name: '预约核酸检测' }).click()
  await expect(active(page, '/pages/login/phone-login')).toBeVisible()
})
