/*
 * Turns a table of screens into one test per row, where a row names the route, the endpoint to
 * break and the selector that proves the data arrived. The shared body signs in, breaks the
 * endpoint, opens the route with the account's main card and looks for the load-state notice
 * before and after its retry. Covering another screen takes a new row and no new test code.
 */
import { test, expect } from '@playwright/test'
import { active, api, ENTRY } from './support'
import { signedInDemo, type CardRow } from './clinical-helpers'
import type { EndpointKey } from '../../src/api/endpoints'

// Every list and detail screen whose load fails says so and offers a retry:
// never an empty state, an all-clear or a blank box. The load fails with a
// 500 until the retry is tapped; the retry then shows what the service holds.

interface Row {
  /**
   * A function, because some routes carry the account's card, which is known only once the test
   * has signed in.
   */
  route: (card: CardRow) => string
  /** the page's data-page, when the route carries a query */
  page?: string
  /**
   * Key that api() turns into a path. The route compares it with the whole pathname, so the
   * screen's calls to other endpoints go through untouched.
   */
  fails: EndpointKey
  /** what the screen shows once the retry has loaded */
  shows: string
}

/**
 * URLSearchParams turns values into strings at run time, so a numeric isMain of 1 becomes
 * isMain=1; the cast only satisfies the type checker. A null field would travel as the text
 * "null".
 */
const cardQuery = (c: CardRow) => new URLSearchParams({ ...(c as Record<string, string>) }).toString()

/**
 * The key becomes the start of the test title and must be unique. A row whose route has a query
 * also needs `page`, because active() is otherwise handed the path with the query still on it.
 */
const ROWS: Record<string, Row> = {
  'my appointments': { route: () => '/pages/personal/my-appointment', fails: 'appointment.apptList', shows: '[data-test="appt-card"]' },
  'the message tab': { route: () => `${ENTRY}?tabbarIndex=2`, page: ENTRY, fails: 'message.getMessageList', shows: '[data-test="message-card"]' },
  'outpatient bills': { route: () => '/pages/outpatient/pay-list', fails: 'outpatient.queryNeedPayList', shows: '.visit' },
  'trading records': { route: (c) => `/pages/personal/card/trading-record?${cardQuery(c)}`, page: '/pages/personal/card/trading-record', fails: 'card.getAccountFlow', shows: '.trading__row' },
  'my coupons': { route: () => '/pages/coupon/mycoupon', fails: 'coupon.getAppCouponListApp', shows: '[data-test="my-coupon"]' },
  'the coupon QR page': { route: () => '/pages/coupon/qrcode?couponNo=HV2024050100321', page: '/pages/coupon/qrcode', fails: 'card.getQrCode', shows: '[data-test="coupon-qr"]' },
  'my card': { route: (c) => `/pages/personal/card/my-card?${cardQuery(c)}`, page: '/pages/personal/card/my-card', fails: 'card.getPatient', shows: '.my-card__qr img' },
  'the health tab': { route: () => `${ENTRY}?tabbarIndex=1`, page: ENTRY, fails: 'health.getCategoryList', shows: '[data-test="article-row"]' },
  'the survey check': { route: () => '/pages/service/liudiao-check', fails: 'appointment.checkLiudiao', shows: '[data-test="survey-status"]' },
  'the hospital introduction': { route: () => '/pages/service/hospital-presentation', fails: 'org.getOrgDetail', shows: '.org-text__body' },
  'the hospital guide': { route: () => '/pages/service/hospital-guide', fails: 'org.getOrgDetail', shows: '.org-text__body' },
  'the report list': { route: () => '/pages/report/my-report', fails: 'report.lisList', shows: '[data-test="lab-report"]' },
  'the inpatient home': { route: () => '/pages/in-hospital/index', fails: 'inhospital.queryInfo', shows: '[data-test="stay-box"]' },
  'card management': { route: () => '/pages/personal/card/card-management', fails: 'card.cardList', shows: '.card-face' },
  favourites: { route: () => '/pages/personal/my-collect', fails: 'doctor.getCollectDoctorPage', shows: '[data-test="collect-doctor"]' },
  'the exam home': { route: () => '/pages/health-check/health-check', fails: 'medical.getHealthCheckList', shows: '[data-test="exam-report"]' },
  'the area departments': { route: () => '/pages/service/select-dept/department-halvo', fails: 'dept.getDeptList', shows: '[data-test="area-entry"]' },
  'the inpatient notice': { route: () => '/pages/in-hospital/notice', fails: 'org.getOrgDetail', shows: '.in-notice__text' },
  'a doctor\'s schedule': {
    route: () => `/pages/service/doctor-info?${new URLSearchParams({ id: 'DOC0101001', name: '柏安澜', pkDept: 'D010101', deptName: '心血管内科', specialty: '冠心病', introduce: '主任医师' })}`,
    page: '/pages/service/doctor-info', fails: 'doctor.getDoctorSch', shows: '[data-test="schedule-day"]',
  },
  'the health categories': { route: () => '/pages/health/health-category', fails: 'health.getCategoryList', shows: '[data-test="category-tile"]' },
}

for (const [name, row] of Object.entries(ROWS)) {
  test(`${name}: a failed load says so and its retry loads`, async ({ page, request }) => {
    // There is no beforeEach here: this helper prepares the page and also returns the cards that
    // the routes are built from.
    const { cards } = await signedInDemo(page, request)
    // Number() accepts 1 and "1" alike. The `!` relies on the account having a main card; without
    // one, the card routes would open with an empty query.
    const main = cards.find((c) => Number(c.isMain) === 1)!
    let failing = true
    let failed = 0
    // Registered before the page is opened, so the screen's first request already meets the
    // failure.
    await page.route((url) => url.pathname === api(row.fails), async (route) => {
      if (!failing) return route.continue()
      failed++
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
    })
    const path = row.route(main)
    await page.goto(`/#${path}`)
    const screen = active(page, row.page ?? path)
    // the entry page first asks a signed-in account to agree to the documents
    if (row.page === ENTRY) await page.getByRole('button', { name: '同意' }).click()
    const notice = screen.locator('[data-test="load-state"][data-state="failed"]')
    await expect(notice).toHaveText('加载失败，点击重试')
    // Ties the notice to the row's endpoint: with a wrong key in `fails` the counter would stay at
    // 0.
    expect(failed).toBeGreaterThan(0)
    // The notice has been awaited above, so the load has ended by now. On a page still loading,
    // these zero counts would pass without proving anything.
    await expect(screen.getByText(/暂无|没有任何|还可以绑定/)).toHaveCount(0)
    await expect(screen.locator('[data-test="survey-status"], [data-test="coupon-empty"], [data-test="no-schedule"]')).toHaveCount(0)

    // Has to change before the tap, or the retry would meet the 500 again.
    failing = false
    await notice.click()
    await expect(screen.locator(row.shows).first()).toBeVisible()
    await expect(notice).toHaveCount(0)
  })
}
