/*
 * Drives the home page and the screens reached from it: hospital choice, tabs, grid entries,
 * search, banners, the consent and update dialogs, and what happens when requests fail or the
 * network goes. The setup only resets the app, so a test that needs a hospital gets it through
 * startWithOrg or chooseOrg, or picks it in the popup. Several tests hold or rewrite requests to
 * fix the order of events, and some read the stored values to see what the app keeps.
 */
import { test, expect } from '@playwright/test'
import { ENTRY, LOGIN, active, toast, stored, orgList as orgs, startWithOrg, chooseOrg, resetApp, apiSignIn, api, holdRequests, twoFrames, settled } from './support'

const WEBVIEW = '/pages/web-view/webviewApp'
const WEB_COMMON = '/pages/common/web-common'
const SEARCH = '/pages/home/search'
const CHOOSE = '/pages/home/choose-hopital'
const NET_ERROR = '/pages/common/network-error'

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
})

test('first start asks for a hospital; choosing 0101 stores it and shows its grid', async ({ page, request }) => {
  // Name and pkOrg come from the service, so they are not repeated here; the `!` makes hospital
  // 0101 a precondition of the test.
  const main = (await orgs(request)).find((o) => o.orgCode === '0101')!
  await page.goto('/')
  const home = active(page, ENTRY)
  const picker = home.locator('[data-test="select-org"]')
  await expect(picker).toBeVisible()
  await expect(picker).toContainText('欢迎来到Halvora云，请选择医院')
  // nothing to show before a hospital is chosen
  await expect(home.locator('[data-test="grid-first"]')).toHaveCount(0)

  // Confirming with nothing chosen must leave the popup open: the next step still picks a row in
  // it.
  await picker.getByText('确定').click()
  await expect(toast(page, '请选择一个医院')).toBeVisible()

  // The exact match on the name element keeps out a hospital whose name merely contains this one.
  // Two matching rows would make the click fail, as Playwright acts on a single element.
  await picker.locator('[data-test="org-row"]').filter({ has: page.locator('.select-org-name').getByText(main.name, { exact: true }) }).click()
  await picker.getByText('确定').click()
  await expect(picker).toHaveCount(0)
  expect(await stored(page, 'org')).toMatchObject({ orgCode: '0101', pkOrg: main.pkOrg, selected: true })

  await expect(home.locator('[data-test="home-org-name"]')).toHaveText(main.name)
  await expect(home.locator('[data-test="grid-first"] [data-test="grid-item"]')).toHaveCount(3)
  await expect(home.getByText('诊疗服务')).toBeVisible()
  await expect(home.getByText('其他服务')).toBeVisible()
  await expect(home.locator('[data-test="home-news"]')).toBeVisible()
  await expect(home.locator('[data-test="home-article"]').first()).toBeVisible()

  // a later start does not ask again: the picker decides as the first screen completes, before the articles are asked for
  const articles = page.waitForResponse((r) => r.url().includes(api('health.getHotHealth')))
  await page.reload()
  await expect(active(page, ENTRY).locator('[data-test="home-org-name"]')).toHaveText(main.name)
  await articles
  await expect(active(page, ENTRY).locator('[data-test="home-article"]').first()).toBeVisible()
  await expect(active(page, ENTRY).locator('[data-test="select-org"]')).toHaveCount(0)
})

test('the four tabs switch', async ({ page, request }) => {
  const home = await startWithOrg(page, request)
  const tabs = home.locator('[data-test="tabbar-item"]')
  await expect(tabs).toHaveText(['首页', '健康知识', '消息', '个人中心'])
  // Tab 0 comes last, which brings the test back to its start. The home tab's content is in the
  // DOM only while that tab is chosen, so its count is 0 for 1, 2 and 3 and 1 for 0.
  for (const i of [1, 2, 3, 0]) {
    await tabs.nth(i).click()
    await expect(tabs.nth(i)).toHaveClass(/active/)
    await expect(home.locator('.home-tab')).toHaveCount(i === 0 ? 1 : 0)
  }
  await tabs.nth(3).click()
  await expect(home.getByText('版本更新')).toBeVisible()
  // "更多" of the featured articles leads to the health tab
  await tabs.nth(0).click()
  await home.getByText('更多').click()
  await expect(tabs.nth(1)).toHaveClass(/active/)
})

test('an entry that needs sign-in asks first, then opens the sign-in page', async ({ page, request }) => {
  const home = await startWithOrg(page, request)
  await home.locator('[data-test="grid-item"]').filter({ hasText: '预约挂号' }).click()
  const modal = page.locator('.van-dialog').filter({ hasText: '是否同意登录/注册' })
  await expect(modal).toBeVisible()
  // Either label will do for the confirm button; or() matches whichever of the two is there.
  await modal.getByText('确认').or(modal.getByText('确定')).click()
  await expect(active(page, LOGIN)).toBeVisible()
})

test('a web entry opens the general web page; an article opens the common web page', async ({ page, request, baseURL }) => {
  const home = await startWithOrg(page, request)
  await home.locator('[data-test="grid-item"]').filter({ hasText: '在线问诊' }).click()
  const web = active(page, WEBVIEW)
  await expect(web.locator('iframe')).toHaveAttribute('src', `${baseURL}/outside/hlwyy/mhealth`)
  await page.goBack()

  const article = active(page, ENTRY).locator('[data-test="home-article"]').first()
  // Read before the tap, while the article's row is on the active page; it is compared with the
  // stored share-obj at the end.
  const title = (await article.locator('.home-article-title').textContent()) ?? ''
  await article.click()
  const common = active(page, WEB_COMMON)
  // The id differs from article to article, so the pattern asks just for a non-empty one followed
  // by hospCode, whose value is left open.
  await expect(common.locator('iframe')).toHaveAttribute('src', /\/web-bin\/m\/nosen\/followup\/education\/to_noHugIdEducation_page\?id=[^&]+&hospCode=/)
  expect(await stored(page, 'share-obj')).toMatchObject({ title, imageUrl: expect.stringContaining('/healthImg/') })
})

test('search finds a doctor and keeps confirmed keywords', async ({ page, request }) => {
  const org = (await orgs(request)).find((o) => o.orgCode === '0101')!
  // Asks the service directly for a doctor it can find, so the name typed later has a match
  // whatever the data holds.
  const res = await request.get(`${api('search.getSearchList')}?orgId=${org.pkOrg}&searchType=3&keyword=${encodeURIComponent('内科')}`)
  const doctor = ((await res.json()) as { data: { name: string }[] }).data[0]
  expect(doctor).toBeTruthy()

  const home = await startWithOrg(page, request)
  await home.locator('[data-test="home-search"]').click()
  const search = active(page, SEARCH)
  await expect(search.getByText('历史记录')).toBeVisible()
  await expect(page.locator('[data-page="/pages/home/search"] .platform-navbar__title')).toHaveText('搜索')

  const box = search.locator('[data-test="search-input"]')
  await box.fill(doctor.name)
  await expect(search.locator('[data-test="search-doctor"]').filter({ hasText: doctor.name })).toBeVisible()
  // The doctor is listed from typing alone; the history is looked at after Enter. It is polled
  // because the stored list may be written a moment after the key press.
  await box.press('Enter')
  await expect.poll(() => stored(page, 'searchHistoryTag')).toEqual([doctor.name])

  await search.getByText('科室', { exact: true }).click()
  // With the box empty again the history tags are expected back, and under another search type
  // than the one the keyword was entered in.
  await box.fill('')
  await expect(search.locator('[data-test="history-tag"]')).toHaveText([doctor.name])
  await search.getByText('取消').click()
  await expect(active(page, ENTRY)).toBeVisible()
})

test('a hospital change on the page: new home above, the old one reloads for the new hospital', async ({ page, request, context }) => {
  const all = await orgs(request)
  const second = all.find((o) => o.orgCode === '0102')!
  const home = await startWithOrg(page, request)
  await context.grantPermissions(['geolocation'])
  // Permission and position are set before the hospital page opens, so that its list request can
  // carry them. The two numbers differ, so swapped coordinates would show.
  await context.setGeolocation({ latitude: 34.2, longitude: 108.9 })
  // The x=34.2 condition passes over list requests sent without this position.
  const listed = page.waitForRequest((r) => r.url().includes(api('org.getOrgList')) && r.url().includes('x=34.2'))
  await home.getByText('切换医院').click()
  const choose = active(page, CHOOSE)
  await expect(choose).toContainText('当前医院：' + all.find((o) => o.orgCode === '0101')!.name)
  // the latitude travels as x, the longitude as y; distances show with two decimals
  expect(new URL((await listed).url()).searchParams.get('y')).toBe('108.9')
  await expect(choose.locator('.choose-org-distance').first()).toHaveText(/^\d+\.\d{2}KM$/)
  await choose.locator('[data-test="choose-org-row"]').filter({ has: page.locator('.choose-org-name').getByText(second.name, { exact: true }) }).click()

  const fresh = active(page, ENTRY)
  await expect(fresh.locator('[data-test="home-org-name"]')).toHaveText(second.name)
  // Hospital 0101 has a news block and 0102 has none, so its absence shows that the content
  // changed too, not just the name in the header.
  await expect(fresh.locator('[data-test="home-news"]')).toHaveCount(0)
  expect(await stored(page, 'org')).toMatchObject({ orgCode: '0102' })
  await expect(page.locator(`[data-page="${ENTRY}"]`)).toHaveCount(2)

  // the earlier entry page is below; back pops to it instead of leaving the app
  await page.goBack()
  await expect(page.locator(`[data-page="${ENTRY}"]`)).toHaveCount(1)
  await expect(active(page, ENTRY).locator('[data-test="home-org-name"]')).toHaveText(second.name)
  await expect(active(page, ENTRY).locator('[data-test="home-news"]')).toHaveCount(0)
})

test('offline shows the network-error page and 重试 brings the app back', async ({ page, request, context }) => {
  await startWithOrg(page, request)
  await context.setOffline(true)
  const error = active(page, NET_ERROR)
  await expect(error).toContainText('Network error')
  await error.getByText('重试').click()
  await twoFrames(page)
  await expect(error).toBeVisible()
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await context.setOffline(false)
  await error.getByText('重试').click()
  const home = active(page, ENTRY)
  // The three grid items show that the retry brought back a loaded home page for the stored
  // hospital, not an empty frame.
  await expect(home.locator('[data-test="grid-first"] [data-test="grid-item"]')).toHaveCount(3)
})

test('the network going before the first screen is complete shows the network-error page all the same', async ({ page, request, context }) => {
  // the first banner picture is held: the first screen is not complete when the network goes
  const picture = await holdRequests(page, '**/banner/*')
  // The hold is already in place here and the page is opened afterwards, so the first banner
  // request is sure to run into it.
  const org = await chooseOrg(page, request)
  // "load" waits for the picture
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  const home = active(page, ENTRY)
  await expect(home.locator('[data-test="home-org-name"]')).toHaveText(org.name)
  // Resolves once the picture has been asked for, so the network goes while that request is still
  // open.
  await picture.asked
  await context.setOffline(true)
  const error = active(page, NET_ERROR)
  await expect(error).toContainText('Network error')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  picture.release()
  await context.setOffline(false)
  await error.getByText('重试').click()
  await expect(active(page, ENTRY).locator('[data-test="grid-first"] [data-test="grid-item"]')).toHaveCount(3)
})

test('the network going while a page\'s code is on its way shows the network-error page, and the page opens later', async ({ page, request, context }) => {
  const home = await startWithOrg(page, request)
  // The file name carries a build hash, so search-a1B2.js matches and search.js does not.
  const code = await holdRequests(page, /\/assets\/search-[\w-]+\.js$/)
  await home.locator('[data-test="home-search"]').click()
  await code.asked
  await context.setOffline(true)
  const error = active(page, NET_ERROR)
  await expect(error).toContainText('Network error')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  // the code that never came opens nothing over it
  const failed = page.waitForEvent('requestfailed', (r) => /\/assets\/search-/.test(r.url()))
  // Released while still offline, so the late request fails. Waiting for that failure gives the
  // app its chance to react before the pages are counted again.
  code.release()
  await failed
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(error).toBeVisible()

  // Takes the hold off so the code can load on the second try; the pattern has to equal the one
  // given to holdRequests.
  await page.unroute(/\/assets\/search-[\w-]+\.js$/)
  await context.setOffline(false)
  await error.getByText('重试').click()
  const again = active(page, ENTRY)
  await expect(again.locator('[data-test="home-org-name"]')).toBeVisible()
  await again.locator('[data-test="home-search"]').click()
  await expect(active(page, SEARCH).getByText('历史记录')).toBeVisible()
})

test('a page whose code does not arrive says so, and 重试 opens it', async ({ page, request }) => {
  const home = await startWithOrg(page, request)
  const chunk = /\/assets\/search-[\w-]+\.js$/
  let refuse = true
  // Just this file is refused while the network stays up, which is why a notice appears over the
  // entry page instead of the network-error page. The handler reads `refuse` at each request, so
  // the retry gets through once it is false.
  await page.route(chunk, (route) => (refuse ? route.abort('connectionreset') : route.continue()))
  await home.locator('[data-test="home-search"]').click()
  const notice = page.locator('[data-platform="load-failed"]')
  await expect(notice).toContainText('页面加载失败')
  await expect(active(page, ENTRY)).toBeVisible()
  refuse = false
  await notice.getByRole('button', { name: '重试' }).click()
  await expect(active(page, SEARCH).getByText('历史记录')).toBeVisible()
  await expect(notice).toHaveCount(0)
})

test('a newer version is offered, skipped for good, and installed', async ({ page, request, baseURL }) => {
  // The package address is on the tested server itself, so the download does not leave it.
  const pkg = `${baseURL}/static/app-plus/download/halvora-3.4.0.apk`
  await page.route(`**${api('version.checkUpdate')}`, (route) =>
    route.fulfill({ json: { code: 200, success: true, data: { versionNo: '3.4.0', downloadUrl: pkg } } }))
  // the stand-in's own package: a real file of a few MB, sent with its length
  let received = 0
  // The header is a string, converted by Number(). If the package is not fetched the value stays
  // 0, and a missing header gives NaN; both fail the size check below.
  page.on('response', (r) => { if (r.url() === pkg && r.status() === 200) received = Number(r.headers()['content-length']) })

  const home = await startWithOrg(page, request)
  const dialog = home.locator('[data-test="app-update"]')
  await expect(dialog).toContainText('发现新版本，升级后体验更顺畅')
  await dialog.getByText('取消更新').click()
  await expect(dialog).toHaveCount(0)
  expect(await stored(page, 'ignore-version')).toBe('3.4.0')
  // the home tab is made again: the skipped version is not offered
  await home.locator('[data-test="tabbar-item"]').nth(3).click()
  await expect(home.getByText('版本更新')).toBeVisible()
  const checked = page.waitForResponse((r) => r.url().includes(api('version.checkUpdate')))
  await home.locator('[data-test="tabbar-item"]').nth(0).click()
  await expect(home.locator('.home-tab')).toBeVisible()
  await checked
  // The version answer has to be in, and two frames drawn, before the dialog's absence means
  // anything; checked earlier, it would pass while the answer was still on its way.
  await twoFrames(page)
  await expect(home.locator('[data-test="app-update"]')).toHaveCount(0)

  // Removes the skipped version, so the same 3.4.0 is offered once more for the installing half of
  // the test.
  await page.evaluate(() => localStorage.removeItem('ignore-version'))
  await home.locator('[data-test="tabbar-item"]').nth(3).click()
  await home.locator('[data-test="tabbar-item"]').nth(0).click()
  // the browser build restarts by reloading
  const restarted = page.waitForEvent('load', { timeout: 20_000 })
  // The wait for the reload is armed before this tap, because the restart may come while the toast
  // and the size are still being checked.
  await home.locator('[data-test="app-update"]').getByText('立即更新').click()
  await expect(toast(page, '更新完成，即将重启')).toBeVisible()
  expect(received).toBeGreaterThan(1_000_000)
  await restarted
  await expect(active(page, ENTRY).locator('[data-test="home-org-name"]')).toBeVisible()
})

test('signed in: the consent popup at load, its documents, "同意"; the card QR code', async ({ page, request }) => {
  await apiSignIn(page, request)
  const home = await startWithOrg(page, request)

  const consent = home.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await expect(consent).toContainText('您好，感谢您对医院的支持和信任')
  await consent.getByText('《隐私保护政策》').click()
  await expect(active(page, WEBVIEW).locator('iframe')).toHaveAttribute('src', /\/agreement\/privacyWechatAndAppProtection\.html$/)
  await page.goBack()
  // it stays open behind the document, and only on its own page
  await expect(consent).toBeVisible()
  await consent.getByRole('button', { name: '同意' }).click()
  await expect(consent).toBeHidden()
  // after a reload the consent state is asked again, and the dialog's code comes soon after the first screen
  const asked = page.waitForResponse((r) => r.url().includes(api('home.getUserLicenseState')))
  // Waited for along with the consent answer: until both have arrived the dialog could not have
  // shown, and finding it hidden would prove nothing. Both waits are armed before the reload that
  // triggers them.
  const dialogCode = page.waitForResponse((r) => /\/assets\/lazy-vant-parts-[\w-]+\.js$/.test(r.url()))
  await page.reload()
  await expect(active(page, ENTRY).locator('[data-test="home-org-name"]')).toBeVisible()
  await asked
  await dialogCode
  await twoFrames(page)
  await expect(active(page, ENTRY).locator('.van-dialog').filter({ hasText: '温馨提示' })).toBeHidden()

  // the QR code of the account's first card
  const again = active(page, ENTRY)
  await again.locator('[data-test="home-qrcode"]').click()
  const qr = again.locator('[data-test="card-qrcode"]')
  await expect(qr).toContainText('余额：')
  // Needs a non-empty src, so an image that has not been given its code yet does not pass.
  await expect(qr.locator('img')).toHaveAttribute('src', /.+/)
  await qr.click()
  await expect(qr).toHaveCount(0)
})

test('signed out, the QR button asks to sign in first', async ({ page, request }) => {
  const home = await startWithOrg(page, request)
  await home.locator('[data-test="home-qrcode"]').click()
  await expect(toast(page, '您还没有登录，请先登录')).toBeVisible()
})

test('start guide: "跳过" stores the flag and replaces the guide by the entry page', async ({ page }) => {
  await page.goto('/#/pages/start-guide')
  const guide = active(page, '/pages/start-guide')
  await expect(guide.getByText('跳过')).toBeVisible()
  // A count of 0 looks at the DOM and not at visibility, so a button that is present but hidden
  // would fail here too.
  await expect(guide.getByText('立即体验')).toHaveCount(0)
  await guide.getByText('跳过').click()
  await expect(active(page, ENTRY)).toBeVisible()
  await expect(page.locator('[data-page="/pages/start-guide"]')).toHaveCount(0)
  // toBe(false) is strict: a flag that is missing or null would not pass as false.
  expect(await stored(page, 'launchFlag')).toBe(false)
})

test('app download: a long press copies exactly the package link', async ({ page, context }) => {
  // The read right serves the test itself, which reads the clipboard back through the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/appdownload')
  const screen = active(page, '/pages/appdownload')
  await expect(screen.getByText('安卓用户可扫描上方二维码下载')).toBeVisible()
  // without a stored picture the code is drawn from the link itself
  await expect(screen.locator('[data-test="package-qr"]')).toHaveAttribute('src', /^data:image\/png/)
  const link = screen.locator('[data-test="package-link"]')
  const text = (await link.textContent())!.trim()
  expect(text).toMatch(/\/app\/hvra\.apk$/)
  const box = (await link.boundingBox())!
  await settled(page)
  // The press is made by hand, 10 px in from the left edge and at half height: a link at x 20, y
  // 600 and 30 high is pressed at (30, 615).
  await page.mouse.move(box.x + 10, box.y + box.height / 2)
  await page.mouse.down()
  // held until the copy is made
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  await page.mouse.up()
})

test('the banner strip swipes to its next slide, whose picture is there; a tap opens that banner', async ({ page, request }) => {
  await startWithOrg(page, request, '0101')
  const home = active(page, ENTRY)
  const strip = home.locator('[data-test="home-banner"]')
  const pictures = strip.locator('.home-banner-img')
  await expect(pictures).toHaveCount(3)
  // the first picture fills the strip; the others come right after the first screen
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
  // 60% of a width is past the middle, so the strip goes on to the next slide instead of falling
  // back. A strip 300 px wide is scrolled by 180 and settles at 300, which gives the ratio 1
  // below.
  await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth * 0.6 }))
  // it settles on a whole slide
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1)
  await pictures.nth(1).click()
  // its page needs a sign-in: the guard asks for one
  await expect(active(page, LOGIN)).toBeVisible()
})

test('the menu, the banners and the first banner picture are on their way before the app code has arrived, and the home tab takes those very answers', async ({ page, request }) => {
  await chooseOrg(page, request)
  // The document passes while the app's main script is held, so requests seen before the release
  // cannot come from that script.
  const code = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
  const sent = { menu: 0, banners: 0 }
  page.on('request', (r) => {
    // Comparing the pathname alone leaves the query out, so a repeated call with other parameters
    // would be counted as well.
    const path = new URL(r.url()).pathname
    if (path === api('home.getMenuList')) sent.menu++
    if (path === api('home.getBanner')) sent.banners++
  })
  const picture = page.waitForRequest((r) => r.resourceType() === 'image' && r.url().includes('/wechatImg/'))
  // 'commit' returns as soon as the document begins to arrive. Waiting for "load" would hang,
  // since the held script keeps that event from firing.
  await page.goto('/', { waitUntil: 'commit' })
  await code.asked
  // Awaited before the release, and this order is the proof: the picture was asked for while the
  // app code was still held.
  const first = await picture
  code.release()
  const banner = active(page, ENTRY).locator('[data-test="home-banner"] .home-banner-img').first()
  // The same address shows that the home tab displays the very picture requested early, not a
  // different one.
  await expect(banner).toHaveAttribute('src', first.url())
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(active(page, ENTRY).locator('[data-test="grid-item"]').first()).toBeVisible()
  // A count of 2 would mean that the home tab asked again instead of taking the early answer.
  expect(sent).toEqual({ menu: 1, banners: 1 })
})
