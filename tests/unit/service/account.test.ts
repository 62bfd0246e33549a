// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../../../service/app'
import { moveClock, resetClock } from '../../../service/store/db'
import { client, MAIN_ORG } from '../../../service/http/harness'
import { DEMO_PHONE, OTHER_PHONE } from '../../../service/store/seed'

const app = createServer({ distDir: '/nonexistent' })
// as the app sends once a hospital is chosen
const api = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG })
const MINUTE = 60 * 1000
/**
 * Has no account after a reset, which the registration and binding tests rely on.
 */
const NEW_PHONE = '13611112222'

// The service's clock and data are shared by all tests here, so a moved clock or a new account
// must not reach the next test.
beforeEach(async () => {
  resetClock()
  await api.resetAll()
})

/**
 * With fresh set, the sandbox hands out an identity that no account is bound to; otherwise it is
 * the demo account's.
 */
const authorize = (fresh: boolean) =>
  api.raw('POST', `/api/__sandbox/wechat/authorize${fresh ? '?new=1' : ''}`).then((r) => r.json())

describe('SMS codes', () => {
  it('sends 4 digits and refuses a second code within a minute', async () => {
    expect((await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).code).toBe(200)
    expect(await api.smsCode(NEW_PHONE)).toMatch(/^\d{4}$/)
    const again = await api.call('login.sendCode', { query: { phone: NEW_PHONE } })
    expect(again.code).toBe(400)
    expect(again.msg).toContain('频繁')
    // Exactly one minute is enough: the limit covers less than 60000 ms.
    moveClock(MINUTE)
    expect((await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).code).toBe(200)
  })

  it('sends at most ten codes to a number in 24 hours', async () => {
    // The minute after each code keeps the resend limit out of the way, so the eleventh request
    // can fail on the daily count alone.
    for (let i = 0; i < 10; i++) {
      expect((await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).code).toBe(200)
      moveClock(MINUTE)
    }
    expect(await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).toMatchObject({ code: 400, msg: '今日验证码发送次数已达上限，请明天再试' })
    // another number is not held back
    expect((await api.call('login.sendCode', { query: { phone: OTHER_PHONE } })).code).toBe(200)
    // The ten codes went out at minutes 0 to 9 and it is now minute 10, so a full day later all of
    // them have left the window.
    moveClock(24 * 60 * MINUTE)
    expect((await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).code).toBe(200)
  })

  it('refuses a number that is no mainland mobile number', async () => {
    // Ten digits, one short of a mobile number.
    expect((await api.call('login.sendCode', { query: { phone: '1380013800' } })).code).toBe(400)
  })

  it('signs in once per code; a reused, wrong or expired code is refused, never with 401', async () => {
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    const code = await api.smsCode(DEMO_PHONE)
    // Gives a code that is certain to differ from the one sent, whatever that was.
    const wrong = code === '0000' ? '1111' : '0000'
    const bad = await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code: wrong, password: '' } })
    // The refusal is in the body's code while the HTTP status stays 200; 401 is what a dead
    // session gets.
    expect(bad).toMatchObject({ status: 200, code: 400, msg: '验证码错误' })
    // The wrong try before did not use the code up, but this sign-in does.
    expect((await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code, password: '' } })).data.token).toBeTruthy()
    const reused = await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code, password: '' } })
    expect(reused).toMatchObject({ status: 200, code: 400 })

    // Gets past the resend limit, as the first code was sent without the clock moving since.
    moveClock(MINUTE)
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    // At exactly five minutes the code is already too old, and its message differs from that for a
    // wrong code.
    moveClock(5 * MINUTE)
    const late = await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code: await api.smsCode(DEMO_PHONE), password: '' } })
    expect(late).toMatchObject({ code: 400, msg: '验证码已过期，请重新获取' })
  })

  it('gives a code up after five wrong tries', async () => {
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    const code = await api.smsCode(DEMO_PHONE)
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code: wrong } })
    // The code is right this time, so the refusal shows that the five wrong tries have used it up.
    expect((await api.call('login.doPhoneLogin', { body: { phone: DEMO_PHONE, code } })).code).toBe(400)
  })

  it('signs a number without account in, with an account that has no card', async () => {
    // This sign-in itself creates the account.
    const token = await api.smsLogin(NEW_PHONE)
    const info = await api.call('user.getUserInfo', { token })
    expect(info.data.phone).toBe(NEW_PHONE)
    // The count is 5 beside an empty list, so it must not be read as the number of cards held.
    expect((await api.call('card.cardList', { token })).data).toEqual({ count: 5, data: [] })
    // Without a card the answer is still an object, marked by uid -1, and not null.
    expect((await api.call('card.initDefaultCard', { token })).data.uid).toBe(-1)
    expect((await api.call('login.getRefreshTokenKey', { token })).data.refreshKey).toBeTruthy()
  })
})

describe('password sign-in, registration and reset', () => {
  // All three cases must get the same code, data and message, so that the answer does not reveal
  // whether a number has an account.
  it.each([
    ['a wrong password', DEMO_PHONE, 'abc124'],
    ['an unknown number', NEW_PHONE, 'abc123'],
    ['a number whose account has no password', '13622223333', 'abc123'],
  ])('answers the one refusal for %s', async (_, phone, password) => {
    // Signing in by code creates an account without a password; without this step the row would
    // just repeat the unknown number.
    if (phone === '13622223333') await api.smsLogin(phone)
    const res = await api.call('login.doPasswordLogin', { body: { phone, password, code: '' } })
    expect(res).toMatchObject({ status: 200, code: 200, success: false, data: null, msg: '手机号或密码错误' })
  })

  it('answers success false for an empty password', async () => {
    const res = await api.call('login.doPasswordLogin', { body: { phone: DEMO_PHONE, password: '', code: '' } })
    expect(res).toMatchObject({ status: 200, code: 200, success: false, data: null })
  })

  // every try hashes on purpose, which a busy machine makes slow
  describe('five wrong passwords', { timeout: 30_000 }, () => {
    const tryFrom = (from: typeof api, phone: string, password: string) =>
      from.call('login.doPasswordLogin', { body: { phone, password, code: '' } })
    // The last argument gives each client its own address, by which the service tells the two
    // apart.
    const fromA = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG }, '10.0.0.1')
    const fromB = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG }, '10.0.0.2')

    it('lock out the client that sent them, for 15 minutes, and no one else', async () => {
      for (let i = 0; i < 5; i++) await tryFrom(fromA, DEMO_PHONE, 'wrong1')
      // Sent with the right password, so the refusal shows the lock and not another wrong try.
      const locked = await tryFrom(fromA, DEMO_PHONE, 'abc123')
      expect(locked).toMatchObject({ success: false, msg: '密码错误次数过多，请稍后再试或使用验证码登录' })
      expect((await tryFrom(fromB, DEMO_PHONE, 'abc123')).success).toBe(true)
      // the locked client still signs in by SMS code
      expect(await fromA.smsLogin(DEMO_PHONE)).toBeTruthy()
      // The lock is over at exactly 15 minutes.
      moveClock(15 * MINUTE)
      expect((await tryFrom(fromA, DEMO_PHONE, 'abc123')).success).toBe(true)
    })

    it('lock an unknown number alike, so the lock tells nothing', async () => {
      // The number has no account, yet the sixth try must get the same message as a locked real
      // one.
      for (let i = 0; i < 5; i++) await tryFrom(fromA, NEW_PHONE, 'wrong1')
      expect((await tryFrom(fromA, NEW_PHONE, 'wrong1')).msg).toBe('密码错误次数过多，请稍后再试或使用验证码登录')
    })

    it('count again from the start after a right password', async () => {
      for (let i = 0; i < 4; i++) await tryFrom(fromA, DEMO_PHONE, 'wrong1')
      expect((await tryFrom(fromA, DEMO_PHONE, 'abc123')).success).toBe(true)
      // Four more make eight wrong tries in all. They would pass the limit of five if the right
      // password in between had not reset the count.
      for (let i = 0; i < 4; i++) await tryFrom(fromA, DEMO_PHONE, 'wrong1')
      expect((await tryFrom(fromA, DEMO_PHONE, 'abc123')).success).toBe(true)
    })
  })

  it('checks a reset code without telling whether the number has an account', async () => {
    // A number with an account and one without must get the same answers at each step.
    for (const phone of [DEMO_PHONE, NEW_PHONE]) {
      await api.call('login.sendCode', { query: { phone } })
      const code = await api.smsCode(phone)
      const wrong = await api.call('login.validateCode', { body: { phone, code: code === '0000' ? '1111' : '0000', password: '' } })
      expect(wrong).toMatchObject({ success: false, data: false, msg: '验证码错误' })
      // The wrong try above leaves the code valid, so the right one still passes.
      expect((await api.call('login.validateCode', { body: { phone, code, password: '' } })).data).toBe(true)
    }
  })

  it('registers a new number and refuses one that has an account', async () => {
    await api.call('login.sendCode', { query: { phone: NEW_PHONE } })
    const res = await api.call('login.doRegister', { body: { phone: NEW_PHONE, code: await api.smsCode(NEW_PHONE), password: 'a_1234' } })
    expect(res.success).toBe(true)
    expect(res.data.needPassword).toBe(false)
    // Signing in with the new password shows that registration stored it.
    expect(await api.passwordLogin(NEW_PHONE, 'a_1234')).toBeTruthy()
    // only with the code sent to it does a number learn that it has an account
    const guessed = await api.call('login.doRegister', { body: { phone: DEMO_PHONE, code: '1234', password: 'abc123' } })
    expect(guessed).toMatchObject({ code: 200, success: false, msg: '验证码已失效，请重新获取' })
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    // With the right code the caller has proved the number, and now the answer may name the
    // existing account.
    const taken = await api.call('login.doRegister', { body: { phone: DEMO_PHONE, code: await api.smsCode(DEMO_PHONE), password: 'abc123' } })
    expect(taken).toMatchObject({ code: 200, success: false, msg: '该手机号已注册，请直接登录' })
  })

  it('resets a password with a code that the check step leaves usable, and ends old sessions', async () => {
    // Opened before the reset and kept, to see below that the password change ends it with 401.
    const old = await api.passwordLogin(DEMO_PHONE, 'abc123')
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    const code = await api.smsCode(DEMO_PHONE)
    // Five digits cannot equal a code of four, so this is wrong whatever was sent.
    expect((await api.call('login.validateCode', { body: { phone: DEMO_PHONE, code: '9'.repeat(5), password: '' } })).data).toBe(false)
    expect((await api.call('login.validateCode', { body: { phone: DEMO_PHONE, code, password: '' } })).data).toBe(true)
    // Neither the check nor this mismatched pair uses the code up, so the same code still works in
    // the next call.
    const mismatch = await api.call('login.updatePassword', { body: { phone: DEMO_PHONE, code, password: 'new123', confirmPassword: 'new124' } })
    expect(mismatch.data).toBe(false)
    const done = await api.call('login.updatePassword', { body: { phone: DEMO_PHONE, code, password: 'new123', confirmPassword: 'new123' } })
    expect(done.data).toBe(true)
    expect((await api.call('user.getUserInfo', { token: old })).status).toBe(401)
    expect(await api.passwordLogin(DEMO_PHONE, 'new123')).toBeTruthy()
    // The successful change has used the code up, so a second change with it fails.
    expect((await api.call('login.updatePassword', { body: { phone: DEMO_PHONE, code, password: 'xyz123', confirmPassword: 'xyz123' } })).data).toBe(false)
  })
})

describe('WeChat and Alipay roads', () => {
  // Sends a code to the phone and binds with it. The identity comes in through query, which may
  // hold none, as one refusal case below needs.
  async function bind(query: Record<string, string>) {
    await api.call('login.sendCode', { query: { phone: query.phone } })
    return api.call('login.phoneBind', { query: { ...query, code: await api.smsCode(query.phone), password: '' } })
  }

  it('binds a phone to a WeChat identity that a sign-in verified, and signs in with it afterwards', async () => {
    const { data } = await authorize(true)
    // Null data means that the identity is verified but has no account yet. This call must come
    // before bind, which refuses an openId that no sign-in verified.
    const first = await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
    expect(first.data).toBeNull()
    const bound = await bind({ phone: NEW_PHONE, openId: data.userInfo.openId })
    expect(bound.success).toBe(true)

    const next = await authorize(false)
    // the sandbox's fixed identity is the demo account's; a fresh one needs a new code
    expect(next.data.userInfo.openId).toBe('wx-demo-openid')
    expect((await api.call('login.appWechatLogin', { body: { ...next.data.userInfo, code: next.data.code } })).data.token).toBeTruthy()
  })

  // Each identity is a function, so its sign-in runs inside the test, after the reset, and not
  // while the table is built.
  it.each([
    ['an openId no sign-in verified', async () => ({ openId: 'wx-someone-else' })],
    ['a verified openId after 10 minutes', async () => {
      const { data } = await authorize(true)
      await api.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
      // One millisecond past the ten minutes for which a verified identity can be bound.
      moveClock(10 * MINUTE + 1)
      return { openId: data.userInfo.openId as string }
    }],
    ['a WeChat identity that another client verified', async () => {
      const { data } = await authorize(true)
      // The same identity, verified from another address: the proof counts for the client that
      // made it.
      const elsewhere = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG }, '10.0.0.9')
      await elsewhere.call('login.appWechatLogin', { body: { ...data.userInfo, code: data.code } })
      return { openId: data.userInfo.openId as string }
    }],
    ['an Alipay user id no sign-in verified', async () => ({ zUserId: '2088999999999999' })],
    ['no identity at all', async () => ({})],
  ])('refuses phone binding with %s', async (_, identity) => {
    // bind uses a valid SMS code in every case, so the refusal comes from the identity alone.
    const res = await bind({ phone: NEW_PHONE, ...(await identity()) })
    expect(res).toMatchObject({ code: 200, success: false, data: null })
  })

  it('signs the demo account in by a code its sandbox issued, once, and offers binding for another user', async () => {
    // With true the sandbox issues a code for the demo account, with false one for a user not
    // bound to an account.
    const code = await api.alipayCode(true)
    const demo = await api.call('alipay.login', { query: { auth_code: code } })
    expect(demo.data.token).toBeTruthy()
    expect(await api.call('alipay.login', { query: { auth_code: code } })).toMatchObject({ code: 400, msg: '支付宝授权码已使用' })
    // None of these was issued by the sandbox, so even a likely looking one is refused, with
    // another message than a used code.
    for (const made of ['alipay-demo-bound', 'alipay-abc', 'not-from-alipay', '']) {
      expect(await api.call('alipay.login', { query: { auth_code: made } })).toMatchObject({ code: 400, msg: '支付宝授权码无效' })
    }

    const fresh = await api.call('alipay.login', { query: { auth_code: await api.alipayCode(false) } })
    // Sixteen digits in all. The id goes back as zUserId in the binding below, which accepts it
    // because this sign-in verified it.
    expect(fresh.data.alipayUserId).toMatch(/^2088\d{12}$/)
    expect((await bind({ phone: NEW_PHONE, zUserId: fresh.data.alipayUserId })).success).toBe(true)
  })

  it('takes an Alipay code only within five minutes', async () => {
    const code = await api.alipayCode(true)
    // At exactly five minutes the code is refused, with the same message as one that was never
    // issued.
    moveClock(5 * MINUTE)
    expect((await api.call('alipay.login', { query: { auth_code: code } })).msg).toBe('支付宝授权码无效')
  })

  it('answers the staff exchange with a token only for a bound identity', async () => {
    const demo = await authorize(false)
    expect((await api.call('login.wechatLogin', { query: { code: demo.data.code } })).data.token).toBeTruthy()
    const fresh = await authorize(true)
    // An identity without an account gets an empty token here, not null data as in the app's
    // sign-in.
    expect((await api.call('login.wechatLogin', { query: { code: fresh.data.code } })).data.token).toBe('')
  })
})

describe('the account', () => {
  it('signs out: the token and its renewal key stop working', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    // Fetched while the token still works, since signing out has to end this key as well.
    const key = (await api.call('login.getRefreshTokenKey', { token })).data
    expect((await api.call('login.loginOut', { token })).data).toBe(true)
    expect((await api.call('user.getUserInfo', { token })).status).toBe(401)
    expect((await api.call('login.refreshToken', { body: key })).status).toBe(401)
  })

  it('changes the phone only after the current one was proved', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    // Each call requests a new code for the new number, so the resend limit applies between two
    // calls.
    const submit = async () => {
      await api.call('login.sendCode', { query: { phone: NEW_PHONE } })
      return api.call('user.submitPhone', { token, query: { oldPhone: DEMO_PHONE }, body: { phone: NEW_PHONE, code: await api.smsCode(NEW_PHONE) } })
    }
    // The new number's code is right; what is missing is the proof of the current number.
    expect((await submit()).code).toBe(400)

    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    expect((await api.call('user.checkPhone', { token, body: { phone: DEMO_PHONE, code: await api.smsCode(DEMO_PHONE) } })).success).toBe(true)
    // The first submit already sent a code to the new number, so the second needs this minute to
    // get another.
    moveClock(MINUTE)
    expect((await submit()).success).toBe(true)
    // The token from before the change stays valid and now shows the new number.
    expect((await api.call('user.getUserInfo', { token })).data.phone).toBe(NEW_PHONE)
  })

  it('refuses moving to a number another account uses, told only to whoever proved that number', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    await api.call('user.checkPhone', { token, body: { phone: DEMO_PHONE, code: await api.smsCode(DEMO_PHONE) } })
    // The current number is proved, but no code was sent to the other one, so the answer speaks
    // only of the code.
    const guess = await api.call('user.submitPhone', { token, query: { oldPhone: DEMO_PHONE }, body: { phone: OTHER_PHONE, code: '1234' } })
    expect(guess).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' })
    await api.call('login.sendCode', { query: { phone: OTHER_PHONE } })
    // With that number's own code the caller learns that it is taken.
    const res = await api.call('user.submitPhone', { token, query: { oldPhone: DEMO_PHONE }, body: { phone: OTHER_PHONE, code: await api.smsCode(OTHER_PHONE) } })
    expect(res).toMatchObject({ code: 400, msg: '该手机号已被其他账号使用' })
  })

  it('stores an uploaded avatar and serves it under the avatar folder; other files are refused', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    // The PNG signature followed by four arbitrary bytes: no real picture, but enough to be
    // accepted as a PNG.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
    const form = new FormData()
    form.append('file', new File([png], 'avatar.png', { type: 'image/png' }))
    const res = await api.call('user.updatePhoto', { token, body: form })
    expect(res.success).toBe(true)
    expect((await api.call('user.getUserInfo', { token })).data.avatar).toBe(res.data)
    // The upload's answer is a path relative to this folder, and the user's avatar field holds the
    // same path.
    const served = await api.raw('GET', `/wechatImg/${res.data}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)

    const text = new FormData()
    // Name and declared type say PNG but the content is text, so the refusal has to come from the
    // bytes.
    text.append('file', new File(['<svg onload=alert(1)>'], 'x.png', { type: 'image/png' }))
    expect((await api.call('user.updatePhoto', { token, body: text })).code).toBe(400)
  })

  it('deletes the account with its cards and sessions', async () => {
    const token = await api.passwordLogin(DEMO_PHONE, 'abc123')
    expect((await api.call('user.cancelAccount', { token })).code).toBe(200)
    // The token dies with the account, so the card list answers 401 and not an empty list.
    expect((await api.call('card.cardList', { token })).status).toBe(401)
    // The number is free again, and signing in by code creates a new account; its count is the one
    // that an account without cards gets in the SMS tests.
    const again = await api.smsLogin(DEMO_PHONE)
    expect((await api.call('card.cardList', { token: again })).data.count).toBe(5)
  })

  it('lists the account\'s own messages, appointment messages with their appointment', async () => {
    const demo = await api.call('message.getMessageList', { token: await api.passwordLogin(DEMO_PHONE, 'abc123') })
    const appt = demo.data.find((m: { type: string }) => m.type === 'APPT')
    // Only the presence of the names is checked, so the test does not depend on which appointment
    // the demo data holds.
    expect(appt.data).toMatchObject({ namePi: expect.any(String), nameDoc: expect.any(String), deptName: expect.any(String) })
    // This account has no messages, so any entry here would belong to someone else.
    const other = await api.call('message.getMessageList', { token: await api.passwordLogin(OTHER_PHONE, 'abc123') })
    expect(other.data).toEqual([])
  })

  // The parts compare as numbers: 10 is more than 3, so 3.10.0 is newer than 3.3.6, although it
  // would sort before it as text. An equal version gets no offer.
  it.each([
    ['3.3.5', 'android', true],
    ['3.3.6', 'android', false],
    ['3.10.0', 'ios', false],
  ])('offers an update to %s on %s: %s', async (versionNo, platformType, offered) => {
    // The service runs in this process, so setting the variable here fixes the latest version for
    // the call below.
    process.env.STANDIN_LATEST_VERSION = '3.3.6'
    const res = await api.call('version.checkUpdate', { body: { versionNo, appId: 'hvra', platformType } })
    // No offer shows as a missing or empty downloadUrl, and Boolean treats the two alike.
    expect(Boolean(res.data.downloadUrl)).toBe(offered)
    delete process.env.STANDIN_LATEST_VERSION
  })
})
