/*
 * Walks through the report screens as the signed-in demo user: the three report tabs with their
 * details, the exam list, two HTML notices and the date range picker. Before each test the sign-in
 * refills the shared card list, from which the main card's holder is looked up to check the card
 * header or to switch to another card. The notice test alters the service's replies, and has to do
 * so before it opens the pages that read them.
 */
import { test, expect } from '@playwright/test'
import { active, chooseOtherCard, signedInDemo, type CardRow } from './clinical-helpers'
import { appended, feedReply, SCRIPTED } from './hostile-markup'

const REPORTS = '/pages/report/my-report'
const EXAMS = '/pages/health-check/health-check'

let cards: CardRow[] = []
test.beforeEach(async ({ page, request }) => {
  ;({ cards } = await signedInDemo(page, request))
})
/**
 * A function rather than a constant, because the list is still empty when the tests are being
 * declared and is filled only before each one runs. It throws if no card is marked as main.
 */
const mainName = () => cards.find((c) => Number(c.isMain) === 1)!.namePi

test('the demo card lists every kind of report and opens a lab detail, an imaging detail and a PDF', async ({ page, request }) => {
  await page.goto(`/#${REPORTS}`)
  const screen = active(page, REPORTS)
  await expect(screen.locator('.select-card')).toContainText(mainName())

  const labs = screen.locator('[data-test=lab-report]')
  await expect(labs.filter({ hasText: '常规' }).first()).toBeVisible()
  await expect(labs.filter({ hasText: '微生物' }).first()).toBeVisible()
  // eight digits are shown with dashes, as a dashed date is
  await expect(labs.filter({ hasText: '血脂四项' })).toContainText(/检验日期：\d{4}-\d{2}-\d{2}/)
  await expect(labs.filter({ hasText: '肝功能九项' })).toContainText(/检验日期：\d{4}-\d{2}-\d{2}/)

  // a name holding "&", "#", "=" and "%" reaches the detail whole
  await labs.filter({ hasText: '血脂四项' }).locator('.report-card__main').click()
  // The whole text is compared. Put into an address unescaped, the name would break off at "&" or
  // "#", and "%" would be read as the start of an escape.
  await expect(active(page, '/pages/report/test-detail').locator('.lab-detail__banner')).toHaveText('血脂四项（TC&TG）#复查=50%')
  await page.goBack()

  await labs.filter({ hasText: '肝功能九项' }).locator('.report-card__main').click()
  const detail = active(page, '/pages/report/test-detail')
  await expect(detail.locator('.lab-detail__banner')).toHaveText('肝功能九项')
  await expect(detail.locator('.lab-table__flagged').filter({ hasText: '156↑↑' })).toBeVisible()
  // a value above its range carries its flag
  await expect(detail.locator('[data-test=lab-line]').filter({ hasText: 'γ-谷氨酰转移酶' }).locator('.lab-table__flagged')).toHaveText('61↑')
  await page.goBack()

  await labs.filter({ hasText: '尿培养及药敏' }).locator('.report-card__main').click()
  const micro = active(page, '/pages/report/test-detail-micro')
  await expect(micro.getByText('结果类型：阳性')).toBeVisible()
  await expect(micro.locator('[data-test=micro-line]')).toHaveCount(5)
  await page.goBack()

  await screen.getByText('检查报告', { exact: true }).click()
  const imaging = screen.locator('[data-test=imaging-report]')
  await imaging.filter({ hasText: 'CT检查报告' }).click()
  const pacs = active(page, '/pages/report/pacs-detail')
  await expect(pacs.getByText('检查部位：冠状动脉')).toBeVisible()
  await expect(pacs.getByText('诊断意见:')).toBeVisible()
  await page.goBack()

  // an ECG opens its file straight away
  await imaging.filter({ hasText: '心电图报告' }).click()
  const frame = active(page, '/pages/web-view/file-preview').locator('[data-test=web-view]')
  await expect(frame).toHaveAttribute('src', /ECG-\d{8}-0017\.pdf$/)
  // What follows "file=" in the frame's address is the PDF's own address, so the document is
  // fetched directly and its type checked without relying on the viewer.
  const pdf = await request.get(((await frame.getAttribute('src')) ?? '').split('file=')[1])
  expect(pdf.headers()['content-type']).toContain('application/pdf')
  await page.goBack()

  await screen.getByText('核医学报告', { exact: true }).click()
  const nuclear = screen.locator('[data-test=nuclear-report]')
  await expect(nuclear).toHaveCount(2)
  await expect(nuclear.first()).toContainText('性别：男')
  await expect(nuclear.nth(1)).toContainText('性别：未知')
})

test('a card without reports shows none of the earlier card\'s, in any tab', async ({ page }) => {
  await page.goto(`/#${REPORTS}`)
  const screen = active(page, REPORTS)
  await screen.getByText('核医学报告', { exact: true }).click()
  await expect(screen.locator('[data-test=nuclear-report]').first()).toBeVisible()

  // The card is switched while the nuclear tab is open and filled, so rows left over from the
  // first card would show up here.
  await chooseOtherCard(screen, mainName())
  // Waiting for the empty notice first matters: a count of zero alone would also pass while the
  // new card's answer is still loading.
  await expect(screen.getByText('暂无数据')).toBeVisible()
  await expect(screen.locator('[data-test=nuclear-report]')).toHaveCount(0)
  for (const tab of ['检验报告', '检查报告']) {
    await screen.getByText(tab, { exact: true }).click()
    await expect(screen.getByText('暂无数据')).toBeVisible()
    await expect(screen.locator('.report-card')).toHaveCount(0)
  }
})

test('the exam list shows the current card\'s reports on entry, opens one and shows nothing of it under another card', async ({ page }) => {
  await page.goto(`/#${EXAMS}`)
  const screen = active(page, EXAMS)
  await expect(screen.locator('.select-card')).toContainText(mainName())
  const reports = screen.locator('[data-test=exam-report]')
  await expect(reports).toHaveCount(2)
  await expect(screen.getByText('您暂时没有任何报告哦!')).toHaveCount(0)
  await reports.first().getByText('查看报告').click()
  const frame = active(page, '/pages/health-check/health-check-detail').locator('[data-test=web-view]')
  await expect(frame).toHaveAttribute('src', /previewMedicalReport\/f\/[\w.-]+\/TJ-\d{8}-0451\.pdf$/)
  await page.goBack()

  await chooseOtherCard(screen, mainName())
  await expect(screen.getByText('您暂时没有任何报告哦!')).toBeVisible()
  // A locator is looked up afresh at each use, so this counts the rows under the new card, not the
  // two found earlier.
  await expect(reports).toHaveCount(0)
})

test('the exam notice and the inpatient notice draw their HTML and run none of its scripts', async ({ page }) => {
  // Only the last section gets the scripted markup and the number of sections stays the same: with
  // four sections, index 3 is changed and 0 to 2 pass through untouched. That is why the page must
  // still show four.
  await feedReply(page, 'medical.getMedicalGuidelines', (sections) => (sections as { content: string }[])
    .map((s, i, all) => (i === all.length - 1 ? { ...s, content: s.content + SCRIPTED.examNotice } : s)))
  await feedReply(page, 'org.getOrgDetail', appended({ instructions: SCRIPTED.notice }))
  await page.goto('/#/pages/health-check/health-notice')
  const exam = active(page, '/pages/health-check/health-notice')
  await expect(exam.locator('[data-test=notice-section]')).toHaveCount(4)
  await expect(exam.locator('table th').first()).toHaveText('项目')
  // The table header above shows that the HTML was drawn as markup, so the missing attribute can't
  // be explained by an empty page or by plain text.
  await expect(exam.locator('[onerror]')).toHaveCount(0)

  await page.goto('/#/pages/in-hospital/notice')
  const notice = active(page, '/pages/in-hospital/notice')
  await expect(notice.getByText('1. 办理入院')).toBeVisible()
  const picture = notice.locator('img[alt="病房"]')
  await expect(picture).toHaveAttribute('src', /\/xxptImg\/org\/0101\/ward\.jpg$/)
  // Polled because the image may still be downloading when its element appears; a natural width
  // above zero tells a decoded picture from a failed one.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(notice.locator('[onerror], [onload], [onclick]')).toHaveCount(0)
  await notice.getByText('或点此在线咨询').click()
  await expect(notice).toBeVisible()
  // Read last, after both notices have been drawn and the link text clicked, so a script started
  // by the click would be noticed too.
  expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
})

test('the range picker comes with its first tap and its date becomes the start of the range', async ({ page }) => {
  await page.goto(`/#${REPORTS}`)
  const screen = active(page, REPORTS)
  await expect(screen.locator('[data-test=lab-report]').first()).toBeVisible()
  const start = screen.locator('[data-test=range-start]')
  // Without its "始" label the text is just the date, which the last check expects to be gone.
  const before = ((await start.textContent()) ?? '').replace('始', '').trim()
  // The picker isn't in the DOM at all before the first tap, so this would fail if it were merely
  // hidden.
  await expect(screen.locator('.van-picker')).toHaveCount(0)
  await start.click()
  const picker = screen.locator('.van-picker')
  await expect(picker).toBeVisible()
  // a day next to the one shown
  const days = picker.locator('.van-picker-column').nth(2)
  // The third column holds the days. The sibling selector takes the day after the selected one; on
  // the last day of a month, such as 31, nothing follows, so the line below falls back to the day
  // before, 30.
  const next = days.locator('.van-picker-column__item--selected + .van-picker-column__item')
  await (await next.count() ? next : days.locator('.van-picker-column__item:has(+ .van-picker-column__item--selected)')).click()
  // The wait is set up before the confirming click, since a request sent at once would otherwise
  // be missed.
  const asked = page.waitForRequest((r) => r.url().includes('/tarno-mobile/'))
  await picker.getByRole('button', { name: '确认' }).click()
  await asked
  await expect(picker).toBeHidden()
  await expect(start).not.toContainText(before)
})
