import { test, expect } from '@playwright/test'
import { ENTRY, LOGIN, active, api, holdRequests, resetApp } from './support'
import { signedInDemo } from './clinical-helpers'
import type { EndpointKey } from '../../src/api/endpoints'

const SEARCH = '/pages/home/search'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
})

test('an address naming a page opens it above the entry page; browser back returns', async ({ page }) => {
  await page.goto(`/#${LOGIN}?phone=138%2600&x=1`)
  await expect(active(page, LOGIN)).toBeVisible()
  // the query never stays in the address
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  const entry = page.locator(`[data-page="${ENTRY}"]`)
  await expect(entry).toBeHidden()
  await expect(entry).toHaveCount(1)

  await page.goBack()
  await expect(active(page, ENTRY)).toBeVisible()
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`#${ENTRY}$`))
})

test('the native bar: pink, titled, under the status bar, and its arrow goes back', async ({ page }) => {
  await page.goto('/')
  await expect(active(page, ENTRY)).toBeVisible()
  await page.evaluate((path) => { location.hash = path }, SEARCH)
  const search = active(page, SEARCH)
  await expect(search).toBeVisible()
  const bar = search.locator('.platform-navbar')
  await expect(bar).toHaveCSS('background-color', 'rgb(245, 109, 157)')
  // the search page sets its own title at run time
  await expect(bar.locator('.platform-navbar__title')).not.toBeEmpty()
  const box = await search.boundingBox()
  expect(box?.width).toBe(390)
  expect(box?.height).toBe(844)

  await bar.getByRole('button', { name: '返回' }).click()
  await expect(active(page, ENTRY)).toBeVisible()
  await expect(page.locator(`[data-page="${SEARCH}"]`)).toHaveCount(0)
})

// a 2x1 PNG: one red and one blue pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDwHwAF/gL+3cE2pAAAAABJRU5ErkJggg==', 'base64')

test('the avatar cropper takes a photo, frames it and goes back on 确定', async ({ page }) => {
  await page.goto('/#/platform/avatar-cropper')
  const cropper = active(page, '/platform/avatar-cropper')
  await expect(cropper).toBeVisible()
  await expect(cropper.locator('.platform-navbar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  const chooser = page.waitForEvent('filechooser')
  await cropper.getByRole('button', { name: '选择照片' }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
  await expect(cropper.locator('img')).toBeVisible()
  // the frame has the side the opener asked for (200 px by default) and the photo moves and zooms under it
  const frame = cropper.locator('[data-test="crop-frame"]')
  await expect(frame).toBeVisible()
  expect((await frame.boundingBox())?.width).toBeCloseTo(200, 0)
  const img = cropper.locator('img')
  const transform = () => img.evaluate((el) => (el as HTMLElement).style.transform)
  const start = await transform()
  const box = (await cropper.locator('[data-test="crop-stage"]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect.poll(transform).not.toBe(start)
  const dragged = await transform()
  await page.mouse.wheel(0, -200)
  await expect.poll(transform).not.toBe(dragged)
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(active(page, ENTRY)).toBeVisible()
  await expect(page.locator('[data-page="/platform/avatar-cropper"]')).toHaveCount(0)
})

test('a page opened by address has its chunks on their way before the app code has arrived, and only those it needs', async ({ page }) => {
  const code = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
  const assets: string[] = []
  page.on('request', (r) => { if (r.url().includes('/assets/')) assets.push(new URL(r.url()).pathname) })
  const shared = page.waitForRequest((r) => /\/assets\/content-[\w-]+\.js$/.test(r.url()))
  const own = page.waitForRequest((r) => /\/assets\/news-details-[\w-]+\.js$/.test(r.url()))
  await page.goto('/#/pages/news/news-details?id=5001', { waitUntil: 'commit' })
  await code.asked
  await shared
  await own
  // an article needs none of the form and list widgets
  expect(assets.filter((a) => /\/vant-[\w-]+\.(js|css)$/.test(a))).toEqual([])
  code.release()
  await expect(active(page, '/pages/news/news-details').locator('[data-test="article-title"]')).not.toBeEmpty()
})

// A page opened by address sends its first request while the app's code is
// still on its way; the app takes that answer over instead of asking again.
// The card chooser's reads go with the first requests of the pages it heads.
const CHOOSER: EndpointKey[] = ['card.cardList', 'card.initDefaultCard']
const FIRST_REQUESTS: { name: string; route: string; first: EndpointKey[]; shows: string }[] = [
  { name: 'a doctor list', route: `/pages/service/select-doctor?${new URLSearchParams({ id: 'D010101', deptName: '心血管内科' })}`, first: ['doctor.getDoctorList'], shows: '[data-test="doctor-block"]' },
  {
    name: 'a doctor\'s schedule',
    route: `/pages/service/doctor-info?${new URLSearchParams({ id: 'DOC0101001', name: '柏安澜', pkDept: 'D010101', deptName: '心血管内科' })}`,
    first: ['doctor.getDoctorSch', 'doctor.getCollectDoctor'], shows: '[data-test="schedule-day"]',
  },
  { name: 'the unpaid bills', route: '/pages/outpatient/pay-list', first: ['outpatient.queryNeedPayList', ...CHOOSER], shows: '.visit' },
  { name: 'the lab reports', route: '/pages/report/my-report', first: ['report.lisList', ...CHOOSER], shows: '[data-test="lab-report"]' },
  { name: 'an article', route: '/pages/news/news-details?id=5001&from=share', first: ['news.detail'], shows: '[data-test="article-content"] p' },
]

for (const row of FIRST_REQUESTS) {
  test(`${row.name} opened by address: its data is asked for before the app code has arrived, and once`, async ({ page, request }) => {
    await signedInDemo(page, request)
    const code = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
    const sent = new Map<string, number>()
    page.on('request', (r) => {
      const key = row.first.find((k) => new URL(r.url()).pathname === api(k))
      if (key) sent.set(key, (sent.get(key) ?? 0) + 1)
    })
    const early = row.first.map((k) => page.waitForRequest((r) => new URL(r.url()).pathname === api(k)))
    await page.goto(`/#${row.route}`, { waitUntil: 'commit' })
    await code.asked
    await Promise.all(early)
    code.release()
    await expect(active(page, row.route.split('?')[0]).locator(row.shows).first()).toBeVisible()
    expect(Object.fromEntries(sent)).toEqual(Object.fromEntries(row.first.map((k) => [k, 1])))
  })
}

// Opened inside the app, a page's first reads go out with the tap, while its
// code is still on its way; the page takes the answers over.
test('a doctor list opened from its department asks for its doctors before its code has arrived, and once', async ({ page, request }) => {
  await signedInDemo(page, request)
  const code = await holdRequests(page, /\/assets\/select-doctor-[\w-]+\.js$/)
  const isList = (url: string) => new URL(url).pathname === api('doctor.getDoctorList')
  let sent = 0
  page.on('request', (r) => { if (isList(r.url())) sent++ })
  await page.goto('/#/pages/service/select-dept/department')
  // the department list fetches that code ahead once it is shown
  await code.asked
  const asked = page.waitForRequest((r) => isList(r.url()))
  await active(page, '/pages/service/select-dept/department').locator('[data-test="dept-row"]', { hasText: '心血管内科' }).click()
  await asked
  code.release()
  await expect(active(page, '/pages/service/select-doctor').locator('[data-test="doctor-block"]').first()).toBeVisible()
  expect(sent).toBe(1)
})

// The picture such a page draws largest is on its way with the start-up: named
// by the address (a doctor's portrait) or by the first answer (an article's).
const FIRST_PICTURES: { name: string; route: string; picture: string; img: string }[] = [
  {
    name: 'a doctor\'s detail, the portrait',
    route: `/pages/service/doctor-info?${new URLSearchParams({ id: 'DOC0101001', name: '柏安澜', pkDept: 'D010101', deptName: '心血管内科', portrait: 'doctor/DOC0101001.jpg' })}`,
    picture: '/xxptImg/doctor/DOC0101001.jpg',
    img: '.doctor-portrait__img',
  },
  { name: 'an article, its first picture', route: '/pages/news/news-details?id=5001', picture: '/news/img/n001-1.jpg', img: '[data-test="article-content"] img' },
]

for (const row of FIRST_PICTURES) {
  test(`${row.name}: on its way before the app code has arrived, and drawn from that very download`, async ({ page, request }) => {
    await signedInDemo(page, request)
    const code = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
    const isPicture = (url: string) => new URL(url).pathname === row.picture
    let asked = 0
    page.on('request', (r) => { if (isPicture(r.url())) asked++ })
    const early = page.waitForRequest((r) => isPicture(r.url()))
    await page.goto(`/#${row.route}`, { waitUntil: 'commit' })
    await code.asked
    await early
    code.release()
    const img = active(page, row.route.split('?')[0]).locator(row.img).first()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect(await img.getAttribute('src')).toContain(row.picture)
    expect(asked).toBe(1)
  })
}

// The icons these screens draw first ride in the page's own small font: the
// full icon font (25 KB) would hold their first paint back on a slow line.
const OWN_ICONS: { name: string; route: string; shows: string }[] = [
  { name: 'the home tab', route: ENTRY, shows: '[data-test="grid-item"]' },
  { name: 'the unpaid bills', route: '/pages/outpatient/pay-list', shows: '.visit' },
  { name: 'the lab reports', route: '/pages/report/my-report', shows: '[data-test="lab-report"]' },
  {
    name: 'a doctor\'s detail',
    route: `/pages/service/doctor-info?${new URLSearchParams({ id: 'DOC0101001', name: '柏安澜', pkDept: 'D010101', deptName: '心血管内科' })}`,
    shows: '[data-test="schedule-day"]',
  },
]

for (const row of OWN_ICONS) {
  test(`${row.name} opened by address draws its icons without the full icon font`, async ({ page, request }) => {
    await signedInDemo(page, request)
    const fonts: string[] = []
    page.on('request', (r) => { if (/\/vant-icon-[\w-]+\.woff2$/.test(new URL(r.url()).pathname)) fonts.push(r.url()) })
    await page.goto(`/#${row.route}`)
    const screen = active(page, row.route.split('?')[0])
    await expect(screen.locator(row.shows).first()).toBeVisible()
    await expect(screen.locator('.van-icon').first()).toBeVisible()
    // a glyph outside the small font starts the full one's download at the next layout
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))).then(() => document.fonts.ready))
    expect(fonts).toEqual([])
  })
}
