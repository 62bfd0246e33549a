/*
 * Drives appointment booking through the browser, from choosing a department to the result page,
 * and checks the outcome on screen, in the requests sent and in what the service reports
 * afterwards. Tests start from a reset app with a hospital chosen and then sign in themselves.
 * openDepartment reaches the doctor list and openSlots builds on it to reach the time slots. The
 * slot request's URL comes back with them, so placeOf can repeat that request and read a slot's
 * state without the page.
 */
import { test, expect, type Page, type Locator, type APIRequestContext } from '@playwright/test'
import { ENTRY, active, agree, chooseOrg, demoSignIn, fillCode, resetApp, toast, twoFrames, api } from './support'

const LETTERS = '/pages/service/select-dept/department'
const CHOICE = '/pages/service/select-doctor'
const DETAIL = '/pages/service/doctor-info'
const CONFIRM = '/pages/service/appointment-confirm'
const RESULT = '/pages/service/appointment-result'
const LIST = '/pages/personal/my-appointment'
const APPT = '/pages/personal/my-appointment-detail'
const CREATE = '/pages/personal/card/card-create'
const SAVE = api('appointment.saveApptInfo')
const SOURCES = api('doctor.getAppsch')

/**
 * flagUsed reads 0 for a taken slot in the lists opened here: the first test expects 0 after
 * booking and another value after cancelling. Lists with a different showType use the flag the
 * other way round.
 */
interface Place { time: string; flagUsed: number; pkSch: string }

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
  await chooseOrg(page, request)
})

const signInDemo = async (page: Page) => { await demoSignIn(page) }

/** Letter screen → 心血管内科 → the list of its doctors. */
async function openDepartment(page: Page): Promise<Locator> {
  await page.goto(`/#${LETTERS}`)
  // The exact match keeps a longer label that merely contains this department's name from matching
  // too, which would make the click ambiguous.
  await active(page, LETTERS).getByText('心血管内科', { exact: true }).click()
  const choice = active(page, CHOICE)
  // Waiting for the first block means callers get a loaded list and may read texts from it at
  // once.
  await expect(choice.locator('[data-test="doctor-block"]').first()).toBeVisible()
  return choice
}

/** Opens the time slots of tomorrow morning of the department's doctor who books by slot. */
async function openSlots(page: Page): Promise<{ detail: Locator; sources: string }> {
  const choice = await openDepartment(page)
  // The click needs exactly one matching button, so the title filter has to leave a single doctor
  // with a single booking button.
  await choice.locator('[data-test="doctor-block"]').filter({ hasText: '副主任医师' }).getByRole('button', { name: '去预约' }).click()
  const detail = active(page, DETAIL)
  // The wait is set up before the tap; started afterwards, it could miss a request that had
  // already left.
  const asked = page.waitForRequest((r) => r.url().includes(SOURCES))
  // nth counts from 0, so 1 is the second day of the schedule.
  await detail.locator('[data-test="schedule-day"]').nth(1).locator('[data-test="half-am"]').click()
  const sources = (await asked).url()
  await expect(detail.locator('[data-test="source-row"]').first()).toBeVisible()
  return { detail, sources }
}

/**
 * Goes through the request fixture, so the answer does not depend on what the screen shows. The
 * time must equal the listed text exactly, which is why callers trim it. An unknown time gives
 * undefined, and reading flagUsed from it then fails the test.
 */
async function placeOf(request: APIRequestContext, sources: string, time: string): Promise<Place> {
  const res = await request.post(sources)
  const list = ((await res.json()) as { data: { list: Place[] } }).data.list
  return list.find((p) => p.time === time)!
}

test('a patient books a free slot from the letter screen, finds it in my appointments and cancelling frees it', async ({ page, request }) => {
  await signInDemo(page)
  const { detail, sources } = await openSlots(page)
  // Only rows that still offer the booking button qualify, so full slots are passed over and the
  // first free one is taken.
  const row = detail.locator('[data-test="source-row"]').filter({ has: page.getByRole('button', { name: '去预约' }) }).first()
  // The time is read before the tap, because the tap leaves the slot list.
  const time = ((await row.locator('.source-popup__time').textContent()) ?? '').trim()
  await row.getByRole('button', { name: '去预约' }).click()

  const confirm = active(page, CONFIRM)
  // The date is left open and only the slot time is fixed. For 08:00-08:30 the pattern accepts any
  // date in year-month-day form followed by a space and 08:00-08:30.
  await expect(confirm.getByText(new RegExp(`\\d{4}-\\d{2}-\\d{2} ${time}`))).toBeVisible()
  await expect(confirm.getByText('心血管内科')).toBeVisible()
  await confirm.getByRole('button', { name: '立即预约' }).click()

  const result = active(page, RESULT)
  await expect(result.getByText('预约挂号成功,请及时就诊!')).toBeVisible()
  // The result page shows only the start of the slot: 08:00-08:30 is cut to 08:00, and the $ in
  // the next pattern rejects a text that goes on with the end time.
  const begin = time.split('-')[0]
  await expect(result.getByText(new RegExp(`\\d{4}-\\d{2}-\\d{2} ${begin}$`))).toBeVisible()
  expect((await placeOf(request, sources, time)).flagUsed).toBe(0)
  // The fourth value on the result page identifies the appointment in the list from here on,
  // before and after cancelling.
  const title = ((await result.locator('.appt-result__value').nth(3).textContent()) ?? '').trim()

  await page.goto(`/#${LIST}`)
  const list = active(page, LIST)
  // Both filters must hold, so a card with the same title in another state does not count.
  const card = list.locator('[data-test="appt-card"]').filter({ hasText: title }).filter({ hasText: '待就诊' })
  await expect(card).toHaveCount(1)
  await card.locator('.my-appt__body').click()
  const appt = active(page, APPT)
  await expect(appt.getByText('西安市雁塔区松湾路126号')).toBeVisible()
  await appt.getByRole('button', { name: '取 消 预 约' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

  // The test does not navigate here, so this also proves that cancelling leads back to the list
  // and that the list shows the new state.
  const fresh = active(page, LIST)
  await expect(fresh.locator('[data-test="appt-card"]').filter({ hasText: title }).filter({ hasText: '已取消' })).toHaveCount(1)
  expect((await placeOf(request, sources, time)).flagUsed).not.toBe(0)
})

test('by date: a numbered ticket books with the half-day in its time', async ({ page }) => {
  await signInDemo(page)
  const choice = await openDepartment(page)
  await choice.getByText('按日期预约').click()
  await choice.locator('[data-test="swiper-tab-item"]').nth(2).click()
  // hasText matches part of a text, and 副主任医师 contains 主任医师, so the second filter is needed to
  // drop the deputy.
  const block = choice.locator('[data-test="doctor-block"]').filter({ hasText: '主任医师' }).filter({ hasNotText: '副主任医师' })
  await block.getByRole('button', { name: '可预约' }).first().click()
  const row = choice.locator('[data-test="source-row"]').filter({ has: page.getByRole('button', { name: '去预约' }) }).first()
  // The heading is kept untrimmed because the time is joined straight onto it below; trimming
  // could remove the space between them.
  const heading = ((await choice.locator('.source-popup__heading').textContent()) ?? '')
  const time = ((await row.locator('.source-popup__time').textContent()) ?? '').trim()
  // A numbered ticket has one clock time such as 08:00, not a range like 08:00-08:30.
  expect(time).toMatch(/^\d{2}:\d{2}$/)
  await row.getByRole('button', { name: '去预约' }).click()

  const title = heading + time
  // Runs of whitespace shrink to one space to match the rendered text: a heading ending in two
  // spaces before 08:00 is compared with one.
  const shown = title.replace(/\s+/g, ' ')
  const confirm = active(page, CONFIRM)
  await expect(confirm.locator('.appt-confirm__value').nth(3)).toHaveText(shown)
  await confirm.getByRole('button', { name: '立即预约' }).click()
  await expect(active(page, RESULT).locator('.appt-result__value').nth(3)).toHaveText(shown)
})

test('a second tap on "立即预约" books once', async ({ page }) => {
  await signInDemo(page)
  const { detail } = await openSlots(page)
  await detail.getByRole('button', { name: '去预约' }).first().click()
  const confirm = active(page, CONFIRM)
  const saves: string[] = []
  // Listening starts before the taps, so the array holds each save the page sends from here on.
  page.on('request', (r) => { if (r.url().includes(SAVE)) saves.push(r.url()) })
  const saved = page.waitForResponse((r) => r.url().includes(SAVE))
  // two taps before the first answer, past the loading mask
  await confirm.getByRole('button', { name: '立即预约' }).evaluate((b: HTMLElement) => { b.click(); b.click() })
  await expect(active(page, RESULT).getByText('预约挂号成功,请及时就诊!')).toBeVisible()
  // a second save would leave with the first, before its answer
  await saved
  await twoFrames(page)
  expect(saves).toHaveLength(1)
  // Counts result pages in the whole document, not just the active one, so a second page stacked
  // by the second tap would show up.
  await expect(page.locator(`[data-page="${RESULT}"]`)).toHaveCount(1)
})

test('a patient without a card creates one and lands on the confirmation with the same draft', async ({ page, request }) => {
  const phone = '13912341201'
  await page.goto('/#/pages/login/phone-login')
  const login = active(page, '/pages/login/phone-login')
  await login.getByPlaceholder('请输入手机码').fill(phone)
  await fillCode(page, login, request, phone)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await agree(active(page, ENTRY))
  // a stored null is no card either
  await page.evaluate(() => localStorage.setItem('curCard', 'null'))

  const { detail } = await openSlots(page)
  const row = detail.locator('[data-test="source-row"]').filter({ has: page.getByRole('button', { name: '去预约' }) }).first()
  // Time and doctor are noted before the detour through card creation, to prove afterwards that
  // the draft survived it.
  const time = ((await row.locator('.source-popup__time').textContent()) ?? '').trim()
  const doctor = ((await detail.locator('.doctor-info__name').textContent()) ?? '').trim()
  await row.getByRole('button', { name: '去预约' }).click()

  const create = active(page, CREATE)
  const cardPhone = '13912341202'
  await create.getByPlaceholder('请输入姓名').fill('王小明')
  await create.getByPlaceholder('请输入证件号码').fill('11010519491231002X')
  await create.getByPlaceholder('请输入手机号码').fill(cardPhone)
  await fillCode(page, create, request, cardPhone)
  await create.getByRole('button', { name: '建卡/绑卡' }).click()
  await create.getByRole('button', { name: '确认建卡' }).click()

  const confirm = active(page, CONFIRM)
  await expect(confirm.getByText(new RegExp(`\\d{4}-\\d{2}-\\d{2} ${time}`))).toBeVisible()
  await expect(confirm.getByText(doctor, { exact: true })).toBeVisible()
  await expect(confirm.locator('.appt-confirm__value').nth(4)).toHaveText('王小明')
  // The creation page must be gone from the document, not merely covered by the confirmation.
  await expect(page.locator(`[data-page="${CREATE}"]`)).toHaveCount(0)
  await confirm.getByRole('button', { name: '立即预约' }).click()
  await expect(active(page, RESULT).getByText('王小明')).toBeVisible()
})

test('a doctor added to the favourites shows on the favourites page', async ({ page }) => {
  await signInDemo(page)
  const choice = await openDepartment(page)
  // the seed keeps one doctor of this department as a favourite: wait for the checks
  await expect(choice.locator('[data-test="doctor-block"] .van-icon-star')).toHaveCount(1)
  // The outline star marks a doctor not yet kept. A class selector matches whole class names, so
  // .van-icon-star does not find .van-icon-star-o.
  const name = ((await choice.locator('[data-test="doctor-block"]').filter({ has: page.locator('.van-icon-star-o') })
    .first().locator('.doctor-block__name').textContent()) ?? '').trim()
  // The block is found again by name, because a filter on the outline star would stop matching
  // once the tap fills it.
  const block = choice.locator('[data-test="doctor-block"]').filter({ hasText: name })
  await block.locator('[data-test="doctor-star"]').click()
  await expect(toast(page, '收藏成功')).toHaveText('收藏成功')
  await expect(block.locator('.van-icon-star')).toBeVisible()

  await page.goto('/#/pages/personal/my-collect')
  const collect = active(page, '/pages/personal/my-collect')
  await expect(collect.locator('[data-test="collect-doctor"]').filter({ hasText: name })).toBeVisible()
  // The total reaches beyond this department, where only the seeded doctor and the one just added
  // are kept.
  await expect(collect.getByText('共3位医生')).toBeVisible()
})

test('the area screen follows a tap on an area also when its answer came late', async ({ page }) => {
  await signInDemo(page)
  // a slow network: the departments arrive well after the screen is ready
  await page.route(`**${api('dept.getDeptList')}*`, async (route) => {
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  await page.goto('/#/pages/service/select-dept/department-halvo')
  const screen = active(page, '/pages/service/select-dept/department-halvo')
  await screen.getByText('五官中心', { exact: true }).first().click()
  await expect(screen.locator('.halvo__entry--active')).toHaveText('五官中心')
  const right = screen.locator('.halvo__right')
  // Polling allows for a scroll that takes time; an offset above 100 shows that the right column
  // really moved to the area.
  await expect.poll(() => right.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await expect(screen.locator('.halvo__box--selected').first()).toHaveText('眼科')
  await screen.getByText('眼科', { exact: true }).click()
  await expect(active(page, CHOICE).locator('[data-test="doctor-block"]').first()).toBeVisible()
})
