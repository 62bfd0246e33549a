/*
 * Drives the account side of the app in a browser: profile and avatar, sign-out, phone change,
 * messages, a card's page, its PIN, face registration and the card phone-change screens. Before
 * each test the app is reset and one hospital chosen. Most tests then go through `signIn`, and
 * from there through `openProfile` or `openMyCard`, which both start from the personal centre that
 * sign-in leaves in front. Results are checked in the visible page, in the browser's storage and
 * in the requests that `watchRequests` records. Several screens can be in the document at once, so
 * locators are mostly taken per page path with `active`.
 */
import { test, expect, type Page, type Locator, type FileChooser } from '@playwright/test'
import { active, chooseOrg, demoSignIn, DEMO, ENTRY, lastCode, resetApp, stored, toast, twoFrames, api } from './support'

const INFO = '/pages/personal/my-info'
const CHANGE = '/pages/personal/change-phone'
const MANAGEMENT = '/pages/personal/card/card-management'
const MY_CARD = '/pages/personal/card/my-card'
const OLD_PIN = '/pages/personal/card/edit-password'
const NEW_PIN = '/pages/personal/card/edit-password-confirm'
const FACE = '/pages/personal/card/face-register'
/**
 * The old PIN a card accepts after the reset; the PIN test needs it for its one successful change
 * and looks for it in the recorded request.
 */
const DEFAULT_PIN = '517394'

// a 2x1 PNG: one red and one blue pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDwHwAF/gL+3cE2pAAAAABJRU5ErkJggg==', 'base64')
/**
 * Built in memory, so no picture file is needed. It is deliberately useful as a PNG: the avatar
 * and face tests expect a JPEG at the far end, which shows that the app converted it.
 */
const photo = { name: 'face.png', mimeType: 'image/png', buffer: PNG }

/** Requests to a service path, counted from now. */
function watchRequests(page: Page, part: string): { url: string; body: string | null }[] {
  // The returned array is live: the listener stays on the page and keeps adding to it. Call this
  // before the action to be counted, and read the array only after waiting for that action's
  // effect.
  const seen: { url: string; body: string | null }[] = []
  // The event fires when a request is issued, so refused calls count as well as successful ones.
  page.on('request', (r) => { if (r.url().includes(part)) seen.push({ url: r.url(), body: r.postData() }) })
  return seen
}

/** The file chooser a tap opens. */
async function chooseAfter(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  // Not awaited here: the tap that opens the chooser comes next, so awaiting now would hang until
  // the timeout, and listening only after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  return chooser
}

test.beforeEach(async ({ request, page }) => {
  // Tests change the demo account's phone, PIN and bound cards, so the next one depends on this
  // reset to find the starting data again.
  await resetApp(page, request)
  // The code is fixed because the sign-out test expects exactly this hospital to remain in
  // storage.
  await chooseOrg(page, request, '0101')
})

/** The demo account on the personal centre, with its renewal key stored. */
async function signIn(page: Page): Promise<Locator> {
  const home = await demoSignIn(page)
  // The renewal key is fetched after the sign-in itself, so the page may be ready before the key
  // is stored. The sign-out test reads the key without polling and relies on this wait.
  await expect.poll(() => stored(page, 'refresh-token')).toMatchObject({ refreshKey: expect.any(String) })
  return home
}

async function openProfile(page: Page): Promise<Locator> {
  // The phone number doubles as the link to the profile, so this works only while the account
  // still has the demo number.
  await active(page, ENTRY).getByText(DEMO.phone).click()
  const info = active(page, INFO)
  await expect(info.getByText('个人资料')).toBeVisible()
  return info
}

test('the profile shows the account; a crop is uploaded once, also after a second opening; a cancelled crop uploads nothing', async ({ page }) => {
  await signIn(page)
  // Watching starts before the first opening, so an upload caused by opening the page or by the
  // cancelled crop would be counted too.
  const uploads = watchRequests(page, api('user.updatePhoto'))
  let info = await openProfile(page)
  await expect(info.getByText(DEMO.phone)).toBeVisible()
  await expect(info.getByText('更改手机号码')).toBeVisible()
  await info.getByRole('button', { name: '返回' }).click()
  info = await openProfile(page)

  // cancelled: back without confirming
  await info.getByText('更换头像').click()
  // Locators are looked up at each use, so this one also serves the second opening of the cropper
  // below.
  const cropper = active(page, '/platform/avatar-cropper')
  await cropper.getByRole('button', { name: '取消' }).click()
  await expect(info).toBeVisible()

  await info.getByText('更换头像').click()
  const chooser = await chooseAfter(page, () => cropper.getByRole('button', { name: '选择照片' }).click())
  await chooser.setFiles(photo)
  await expect(cropper.locator('img')).toBeVisible()
  // Registered before the confirming tap, because the answer may arrive while the avatar is still
  // being checked.
  const uploaded = page.waitForResponse((r) => r.url().includes(api('user.updatePhoto')))
  await cropper.getByRole('button', { name: '确定' }).click()

  await expect(info.locator('img.my-info__avatar')).toHaveAttribute('src', /\/wechatImg\/avatar\/.+\.jpg$/)
  // a second upload would leave with the first, before its answer
  await uploaded
  await twoFrames(page)
  // Two openings of the profile and one cancelled crop add 0, the confirmed crop adds 1. A handler
  // left over from the first opening would make it 2.
  expect(uploads).toHaveLength(1)
})

test('sign-out leaves no token, card or renewal key, keeps the hospital and shows the home tab', async ({ page, request }) => {
  await signIn(page)
  // Taken before sign-out, which removes it from storage; it is offered to the service at the end.
  const key = await stored(page, 'refresh-token')
  const info = await openProfile(page)
  await info.getByRole('button', { name: '退 出 登 录' }).click()

  const home = active(page, ENTRY)
  await expect(home.locator('.home-tab')).toBeVisible()
  // These are single reads, not polls: storage has to be cleared by the time the home tab is
  // visible.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'curCard')).toBeNull()
  expect(await stored(page, 'refresh-token')).toBeNull()
  expect(await stored(page, 'org')).toMatchObject({ orgCode: '0101' })
  // nothing of the account is left below
  await expect(page.locator(`[data-page="${INFO}"]`)).toHaveCount(0)
  await expect(page.locator('[data-page]')).toHaveCount(1)
  // and the service no longer renews with the old key
  const renew = await request.post(api('login.refreshToken'), { data: key })
  // An empty storage alone would not prove this: 401 shows that the service itself has dropped the
  // key.
  expect(renew.status()).toBe(401)
})

test('the phone changes in two steps with codes from the service, and the profile shows the new number', async ({ page, request }) => {
  const NEW = '13912349876'
  await signIn(page)
  const info = await openProfile(page)
  await info.getByText('更改手机号码').click()

  const change = active(page, CHANGE)
  await expect(change.getByText('修改手机号')).toBeVisible()
  // Step 1 is prefilled with the current number, so the first code goes there and is read back for
  // `DEMO.phone`.
  await expect(change.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.phone)
  await change.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(change.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await change.getByPlaceholder('请输入验证码').fill(await lastCode(request, DEMO.phone))
  await change.getByRole('button', { name: '下 一 步' }).click()

  await expect(change.getByPlaceholder('请输入新手机号码')).toBeVisible()
  // step 1's countdown was reset, so step 2 may ask at once
  await expect(change.getByRole('button', { name: '重新获取' })).toBeVisible()
  await change.getByPlaceholder('请输入新手机号码').fill(NEW)
  await change.getByRole('button', { name: '重新获取' }).click()
  await expect(change.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  // Codes are looked up by number; step 2's code belongs to the new one.
  await change.getByPlaceholder('请输入验证码').fill(await lastCode(request, NEW))
  await change.getByRole('button', { name: '确 定' }).click()

  await expect(info).toBeVisible()
  await expect(info.getByText(NEW)).toBeVisible()
})

test('the message tab lists the appointment message; notices are empty', async ({ page }) => {
  const home = await signIn(page)
  await home.locator('[data-test="tabbar-item"]').nth(2).click()
  await expect(home.getByText('我的消息')).toBeVisible()
  // The card is picked by its doctor, not by position, and the checks below then show that all
  // these lines belong to one message.
  const card = home.locator('[data-test="message-card"]').filter({ hasText: '预约医生：刘建华' })
  await expect(card).toContainText('预约成功通知')
  await expect(card).toContainText('预约成功！请您按时前往医院就医')
  await expect(card).toContainText('就诊人：张晓明')
  await expect(card).toContainText('预约科室：心血管内科')
  await expect(card).toContainText('备注：祝您早日康复！')
  const other = home.locator('[data-test="message-card"]').filter({ hasText: '就诊卡充值成功' })
  await expect(other).toContainText('预约成功！请您按时前往医院就医')
  // Patient lines belong to messages with a booked appointment; the top-up message must do without
  // them.
  await expect(other).not.toContainText('就诊人：')

  await home.getByText('通知公告').click()
  await expect(home.getByText('暂无数据')).toBeVisible()
  await expect(home.locator('[data-test="message-card"]')).toHaveCount(0)
})

/** From the personal centre to one card's page. */
async function openMyCard(page: Page, home: Locator, name: string): Promise<Locator> {
  // `exact` matters: a plain text match would also accept longer labels containing these words,
  // and Playwright refuses to tap when several elements match.
  await home.getByText('就诊卡', { exact: true }).click()
  const management = active(page, MANAGEMENT)
  await management.locator('.card-face').filter({ hasText: `姓名：${name}` }).locator('.card-face__arrow').click()
  const myCard = active(page, MY_CARD)
  await expect(myCard.getByText('我的就诊卡')).toBeVisible()
  return myCard
}

test('my card shows balance and QR code; unbinding returns to card management without the card', async ({ page }) => {
  const home = await signIn(page)
  const myCard = await openMyCard(page, home, '李秀兰')
  await expect(myCard.getByText('李秀兰')).toBeVisible()
  await expect(myCard.getByText(/账户余额：\s*35\.00\s*元/)).toBeVisible()
  await expect(myCard.locator('.my-card__qr img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  for (const row of ['充值', '交易记录', '信息录入', '修改卡密码', '解绑']) await expect(myCard.getByText(row, { exact: true })).toBeVisible()

  await myCard.getByText('解绑', { exact: true }).click()
  const dialog = myCard.locator('.van-dialog').filter({ hasText: '确认是否解除绑定关系？' })
  await dialog.getByRole('button', { name: '确定' }).click()

  const management = active(page, MANAGEMENT)
  // An account may have 5 cards. The demo account had 2, one is unbound, so 5 - 1 = 4 places are
  // free.
  await expect(management.getByRole('button', { name: '绑定就诊卡(还可以绑定4张)' })).toBeVisible()
  await expect(management.locator('.card-face')).toHaveCount(1)
  await expect(management.getByText('姓名：李秀兰')).toHaveCount(0)
  // The card's page must be gone, not merely covered, or going back would show a card that is no
  // longer bound.
  await expect(page.locator(`[data-page="${MY_CARD}"]`)).toHaveCount(0)
})

test('a PIN change needs the right old PIN, which never enters the page address', async ({ page }) => {
  const home = await signIn(page)
  const pins = watchRequests(page, api('card.updatePassword'))
  let myCard = await openMyCard(page, home, '张晓明')

  // One pass through both PIN screens. It starts from `myCard`, so that page must be in front
  // again before the next call.
  async function change(old: string, pin: string): Promise<void> {
    await myCard.getByText('修改卡密码').click()
    const oldScreen = active(page, OLD_PIN)
    const next = oldScreen.getByRole('button', { name: '下一步' })
    // Five of the six digits first, to catch the button while it must still be disabled; the sixth
    // is then typed after them, since `pressSequentially` does not clear the field.
    await oldScreen.locator('input').pressSequentially(old.slice(0, 5))
    await expect(next).toBeDisabled()
    await oldScreen.locator('input').pressSequentially(old.slice(5))
    await next.click()
    const newScreen = active(page, NEW_PIN)
    await expect(newScreen.getByText('请再次输入新密码')).toBeVisible()
    // Checked on the second screen, because by then the old PIN has been handed over from the
    // first.
    expect(page.url()).not.toContain(old)
    await newScreen.locator('input').first().pressSequentially(pin)
    await newScreen.locator('input').nth(1).pressSequentially(pin)
    await newScreen.getByRole('button', { name: '确认修改' }).click()
  }

  await change('000000', '246810')
  // the service's own reason, not a made-up one
  await expect(toast(page, '原密码错误')).toBeVisible()
  myCard = active(page, MY_CARD)
  await expect(myCard).toBeVisible()

  await change(DEFAULT_PIN, '246810')
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expect(active(page, MY_CARD)).toBeVisible()
  // One request was refused and one accepted; `pins[1]` is therefore the successful change.
  expect(pins).toHaveLength(2)
  expect(new URL(pins[1].url).searchParams.get('accountPassword')).toBe(DEFAULT_PIN)
  expect(new URL(pins[1].url).searchParams.get('accountNewPassword')).toBe('246810')

  // a new PIN whose confirmation differs sends nothing
  await myCard.getByText('修改卡密码').click()
  // The old PIN is now the one set by the successful change.
  await active(page, OLD_PIN).locator('input').pressSequentially('246810')
  await active(page, OLD_PIN).getByRole('button', { name: '下一步' }).click()
  const newScreen = active(page, NEW_PIN)
  await newScreen.locator('input').first().pressSequentially('111111')
  await newScreen.locator('input').nth(1).pressSequentially('222222')
  await newScreen.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '两次密码输入不一致,请重新输入')).toBeVisible()
  // Still 2: the app compares both entries itself before calling the service.
  expect(pins).toHaveLength(2)
})

test('face registration from my card sends the card\'s mpi and lands on my card', async ({ page }) => {
  const home = await signIn(page)
  // Asks the service for the card list with the page's own token and hospital, to get an `mpi` to
  // compare with. The function runs in the browser and cannot see the test's variables, hence the
  // path as an argument.
  const cards = ((await page.evaluate(async (cardList) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '{}').token as string
    const org = JSON.parse(localStorage.getItem('org') ?? '{}') as { orgCode: string; pkOrg: string }
    const headers = { 'Mobile-Auth': token, OrgCode: org.orgCode, pkOrg: org.pkOrg }
    const res = await fetch(cardList, { method: 'POST', headers })
    return res.json()
  }, api('card.cardList'))) as { data: { data: { namePi: string; mpi: string }[] } }).data.data
  const li = cards.find((c) => c.namePi === '李秀兰')
  // Without this, a missing card would leave `undefined` on one side, and a request lacking the
  // field would pass the comparison below.
  expect(li?.mpi).toBeTruthy()
  const faces = watchRequests(page, api('card.registerFace'))

  const myCard = await openMyCard(page, home, '李秀兰')
  await myCard.getByText('信息录入').click()
  const face = active(page, FACE)
  await expect(face.getByText('就诊卡：李秀兰')).toBeVisible()
  // the card is fixed: no choice offered
  await expect(face.locator('.select-card__arrow')).toHaveCount(0)
  const chooser = await chooseAfter(page, () => face.getByRole('button', { name: '开\u00a0\u00a0始\u00a0\u00a0拍\u00a0\u00a0照' }).click())
  // `user` asks a phone for its front camera.
  expect(await chooser.element().getAttribute('capture')).toBe('user')
  await chooser.setFiles(photo)

  await expect(toast(page, '注册成功')).toBeVisible()
  const sent = JSON.parse(faces[0].body ?? '{}') as { pkPi: string; regName: string; facePics: string }
  // The request's `pkPi` field carries the card's `mpi`, although a card also has a `pkPi` of its
  // own.
  expect(sent.pkPi).toBe(li?.mpi)
  expect(sent.regName).toBe('李秀兰')
  // JPEG data begins with the bytes FF D8 FF, which is `/9j/` in base64. The anchor also rules out
  // a `data:` prefix.
  expect(sent.facePics).toMatch(/^\/9j\//)

  const back = active(page, MY_CARD)
  await expect(back.getByText('李秀兰')).toBeVisible()
  await expect(page.locator(`[data-page="${FACE}"]`)).toHaveCount(0)
})

test('the card phone-change mock-up sends nothing and does not open the booking result', async ({ page }) => {
  await page.goto('/#/pages/personal/card/change-phone')
  const first = active(page, '/pages/personal/card/change-phone')
  await expect(first.getByText('请输入注册手机号及验证码')).toBeVisible()
  // the entry page below loads its own things at the start
  await page.waitForLoadState('networkidle')
  const sent = watchRequests(page, '/api/')
  await first.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '倒计时开始')).toBeVisible()
  // `force` skips Playwright's check that the button is enabled, so the tap is tried during the
  // countdown too.
  await first.getByRole('button', { name: /^\d+s$/ }).click({ force: true })
  await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
  await first.getByRole('button', { name: '下一步' }).click()

  const second = active(page, '/pages/personal/card/change-phone-new')
  await expect(second.getByText('请输入新手机号及验证码')).toBeVisible()
  await second.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '功能暂未开放')).toBeVisible()
  await expect(second).toBeVisible()
  // Covers both screens, and comparing with an empty list prints the unexpected requests on
  // failure.
  expect(sent).toEqual([])
})
