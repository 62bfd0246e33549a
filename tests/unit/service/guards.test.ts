// @vitest-environment node
// Limits of the stand-in that hold against someone else's tries: the card PIN,
// the phone change, report files, the test hooks, SMS codes, password tries,
// avatars and large bodies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../../service/app'
import { db, resetClock } from '../../../service/store/db'
import { client, MAIN_ORG } from '../../../service/http/harness'
import { DEMO_PHONE, OTHER_PHONE } from '../../../service/store/seed'

const app = createServer({ distDir: '/nonexistent' })
/**
 * Both clients send the same headers to the same app, so they share its state; stranger differs by
 * its client address, which is what the per-client limits below go by.
 */
const headers = { OrgCode: '0101', pkOrg: MAIN_ORG }
const api = client(app, undefined, headers)
const stranger = client(app, undefined, headers, '10.0.0.66')
const MINUTE = 60 * 1000
const NEW_PHONE = '13611112222'
const DEFAULT_PIN = '517394'

/**
 * Moves the service's clock through a test hook, so lockouts and expiries are reached without real
 * waiting.
 */
const clock = (ms: number) => api.hook(`/__stand-in/clock?advanceMs=${ms}`)

let token = ''
// The clock goes back first: tests here move it by up to 31 minutes, and time left over would
// shift the expiries of the next test.
beforeEach(async () => {
  resetClock()
  await api.resetAll()
  token = await api.passwordLogin(DEMO_PHONE, 'abc123')
})
// A stubbed setting left in place would reach later tests; an empty STANDIN_TEST_HOOKS, for one,
// turns off the hooks that clock relies on.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the card PIN change', () => {
  // Sends the card as the list gives it, with the old and new PIN added. The card is read again
  // for each try.
  const change = async (oldPin: string) => {
    const [card] = (await api.call('card.cardList', { token })).data.data
    return api.call('card.updatePassword', { token, query: { ...card, accountPassword: oldPin, accountNewPassword: '246810' } })
  }
  // The minutes left depend on the moment of asking, so the pattern accepts any number there.
  const LOCKED = { code: 400, success: false, msg: expect.stringMatching(/^原密码错误次数过多，请\d+分钟后再试$/) }

  // The limit is 5 wrong PINs and the lock lasts 15 minutes. Four leave the right PIN working;
  // after five it is refused, still so at 14 minutes, and accepted again at 15.
  it.each([
    ['4 wrong PINs, then the right one', 4, 0, { success: true, data: true }],
    ['5 wrong PINs, then the right one', 5, 0, LOCKED],
    ['5 wrong PINs, 14 minutes, then the right one', 5, 14 * MINUTE, LOCKED],
    ['5 wrong PINs, 15 minutes, then the right one', 5, 15 * MINUTE, { success: true, data: true }],
  ])('after %s', async (_, wrong, wait, want) => {
    // The fifth wrong PIN still gets the plain wrong-PIN answer; the lock shows only from the next
    // try on.
    for (let i = 0; i < wrong; i++) expect(await change('000000')).toMatchObject({ success: false, data: false, msg: '原密码错误' })
    if (wait) await clock(wait)
    expect(await change(DEFAULT_PIN)).toMatchObject(want)
  })

  it('counts tries that are still being checked, so a burst stops at the limit', async () => {
    // All twelve start before any has been answered. Were a try counted only once its check ended,
    // all of them could slip past the limit; here 5 are checked and the rest are turned away.
    const answers = await Promise.all(Array.from({ length: 12 }, () => change('000000')))
    expect(answers.filter((a) => a.msg === '原密码错误')).toHaveLength(5)
    expect(await change(DEFAULT_PIN)).toMatchObject(LOCKED)
  })
})

describe('the phone change, step 2', () => {
  // Step 1 proves the current number by its code. Doing it first means that a refusal in step 2
  // cannot come from a missing step 1.
  const proveOld = async () => {
    await api.call('login.sendCode', { query: { phone: DEMO_PHONE } })
    await api.call('user.checkPhone', { token, body: { phone: DEMO_PHONE, code: await api.smsCode(DEMO_PHONE) } })
  }
  const submit = (phone: string, code: string) =>
    api.call('user.submitPhone', { token, query: { oldPhone: DEMO_PHONE }, body: { phone, code } })

  // Only the row with the right code learns that the number is taken. The others hear about the
  // code alone, so nobody finds out whether a number has an account without holding its code.
  it.each([
    ['a taken number without a code of its own', OTHER_PHONE, 'none', '验证码已失效，请重新获取'],
    ['a taken number with a wrong code', OTHER_PHONE, 'wrong', '验证码错误'],
    ['a taken number with a code a stranger asked for', OTHER_PHONE, 'stranger', '验证码已失效，请重新获取'],
    ['a taken number with its right code', OTHER_PHONE, 'right', '该手机号已被其他账号使用'],
    ['a free number without a code of its own', NEW_PHONE, 'none', '验证码已失效，请重新获取'],
  ])('answers %s by the code first', async (_, phone, code, msg) => {
    await proveOld()
    // Sent as it is in the 'none' rows, where no code was asked for, so the answer is that the
    // code ran out and not that it is wrong.
    let given = '1234'
    if (code === 'stranger') {
      // The code given here is the real one for that number, but it was asked for from another
      // address. A code counts only for the client that requested it.
      await stranger.call('login.sendCode', { query: { phone } })
      given = await api.smsCode(phone)
    } else if (code !== 'none') {
      await api.call('login.sendCode', { query: { phone } })
      const right = await api.smsCode(phone)
      given = code === 'right' ? right : right === '0000' ? '1111' : '0000'
    }
    expect(await submit(phone, given)).toMatchObject({ code: 400, msg })
    // After each of these answers the account must still have its old number.
    expect((await api.call('user.getUserInfo', { token })).data.phone).toBe(DEMO_PHONE)
  })
})

describe('report files', () => {
  /** The demo card's ECG file: its key and the signed key the list hands out. */
  async function ecgFile() {
    const [card] = (await api.call('card.cardList', { token })).data.data
    // The wide date range keeps the seeded ECG report in the list whatever its date.
    const list = await api.call('report.pacsList', { token, body: { pkPi: card.pkPi, dateBegin: '2000-01-01', dateEnd: '2099-12-31' } })
    const signed = (list.data as { PDFURL: string }[]).map((r) => r.PDFURL).find((k) => /ECG-/.test(k))!
    // A signed address is f/, one segment for the signature, then the key. Cutting the first two
    // parts off, as in f/abc/x to x, leaves the bare key.
    return { signed, key: signed.replace(/^f\/[^/]+\//, '') }
  }
  // With no token the Mobile-Auth header is left out altogether, which stands for having no
  // session.
  const fetchFile = async (path: string, as?: string) =>
    (await api.raw('GET', `/api/preview/${path}`, { headers: as ? { 'Mobile-Auth': as } : {} })).status

  // The signature stands in for a session until it runs out, here tested at 31 minutes, and covers
  // the key it was made for. A bare key needs the session of the account that owns the report.
  it.each([
    ['the signed address, with no session', 'signed', 'none', 0, 200],
    ['the signed address, after it ran out', 'signed', 'none', 31 * MINUTE, 403],
    ['a signed address with its key changed', 'tampered', 'none', 0, 403],
    ['the bare key, with no session', 'bare', 'none', 0, 403],
    ['the bare key, with another account\'s session', 'bare', 'other', 0, 403],
    ['the bare key, with the owner\'s session', 'bare', 'owner', 0, 200],
  ])('answer %s as the rule says', async (_, form, who, wait, status) => {
    const { signed, key } = await ecgFile()
    // The tampered form changes the date inside the key and keeps the signature, so the two no
    // longer belong together.
    const path = form === 'signed' ? signed : form === 'tampered' ? signed.replace(/ECG-\d{8}/, 'ECG-20000101') : key
    const as = who === 'owner' ? token : who === 'other' ? await api.passwordLogin(OTHER_PHONE, 'abc123') : undefined
    // The clock moves after the address was handed out; the other way round it would be freshly
    // signed and still valid.
    if (wait) await clock(wait)
    expect(await fetchFile(path, as)).toBe(status)
  })
})

describe('the test hooks', () => {
  it('answer only where the setting turns them on', async () => {
    vi.stubEnv('STANDIN_TEST_HOOKS', '')
    expect((await api.raw('GET', `/__stand-in/sms?phone=${DEMO_PHONE}`)).status).toBe(404)
    expect((await api.hook('/__stand-in/reset')).status).toBe(404)
    // The health path is not a hook and answers with the hooks off too.
    expect((await api.raw('GET', '/__stand-in/health')).status).toBe(200)
  })

  // A web page can send a post without a body, as plain text or as a form to another site without
  // a preflight. Insisting on JSON rules those out.
  it.each([
    ['/__stand-in/reset', undefined],
    ['/__stand-in/clock?advanceMs=1000', 'text/plain'],
    ['/__stand-in/wechat-next-fresh', 'application/x-www-form-urlencoded'],
  ])('take %s only as a JSON post', async (path, type) => {
    const res = await api.raw('POST', path, { body: type ? 'x=1' : undefined, headers: type ? { 'Content-Type': type } : {} })
    expect(res.status).toBe(415)
  })

  it('send a code only when asked by a JSON post', async () => {
    const path = `/api/tarno-mobile/phone/send-code?phone=${NEW_PHONE}`
    expect(await (await api.raw('POST', path, { headers: { 'Content-Type': 'text/plain' } })).json()).toMatchObject({ code: 400 })
    // An empty text means that no code was made for the number, so the refused request had no
    // effect.
    expect(await api.smsCode(NEW_PHONE)).toBe('')
  })
})

describe('SMS codes asked for by a stranger', () => {
  it('neither use up the number\'s codes nor void the code its holder asked for', async () => {
    // Ten sends a minute apart use up the stranger's daily allowance for this number; the eleventh
    // is refused.
    for (let i = 0; i < 10; i++) {
      await stranger.call('login.sendCode', { query: { phone: NEW_PHONE } })
      await clock(MINUTE)
    }
    expect(await stranger.call('login.sendCode', { query: { phone: NEW_PHONE } })).toMatchObject({ code: 400, msg: '今日验证码发送次数已达上限，请明天再试' })
    // the holder still gets a code, and the stranger's new code and wrong tries leave it valid
    expect((await api.call('login.sendCode', { query: { phone: NEW_PHONE } })).code).toBe(200)
    // Read before the stranger asks again, so this is surely the holder's own code.
    const mine = await api.smsCode(NEW_PHONE)
    await clock(MINUTE)
    await stranger.call('login.sendCode', { query: { phone: NEW_PHONE } })
    // Five wrong tries from the stranger's address must not count against the holder's code, which
    // signs in on the next line.
    for (let i = 0; i < 5; i++) await stranger.call('login.doPhoneLogin', { body: { phone: NEW_PHONE, code: mine === '0000' ? '1111' : '0000' } })
    expect((await api.call('login.doPhoneLogin', { body: { phone: NEW_PHONE, code: mine, password: '' } })).data.token).toBeTruthy()
  })

  it('are capped per client across numbers too', async () => {
    vi.stubEnv('STANDIN_SMS_CLIENT_DAILY_CAP', '3')
    // Each number is used once, so the cap per number plays no part: with a client cap of 3 the
    // fourth number is refused, while another client can still send to it.
    for (const n of [1, 2, 3]) expect((await stranger.call('login.sendCode', { query: { phone: `1361111000${n}` } })).code).toBe(200)
    expect((await stranger.call('login.sendCode', { query: { phone: '13611110004' } })).code).toBe(400)
    expect((await api.call('login.sendCode', { query: { phone: '13611110004' } })).code).toBe(200)
  })
})

describe('password tries', () => {
  it.each([
    ['a known number', DEMO_PHONE],
    ['an unknown number', NEW_PHONE],
  ])('sent at once to %s are counted before their hashes are known', async (_, phone) => {
    // Twelve tries at once split into 5 that are checked and 7 that are turned away. A known and
    // an unknown number give the same figures and texts, so the answers do not tell them apart.
    const answers = await Promise.all(Array.from({ length: 12 }, () =>
      stranger.call('login.doPasswordLogin', { body: { phone, password: 'wrong1', code: '' } })))
    expect(answers.filter((a) => a.msg === '手机号或密码错误')).toHaveLength(5)
    expect(answers.filter((a) => a.msg === '密码错误次数过多，请稍后再试或使用验证码登录')).toHaveLength(7)
  })
})

describe('memory that anyone can fill', () => {
  it('keeps one avatar per account', async () => {
    const upload = async () => {
      const form = new FormData()
      form.append('file', new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'a.png', { type: 'image/png' }))
      return (await api.call('user.updatePhoto', { token, body: form })).data as string
    }
    const first = await upload()
    const second = await upload()
    // The second upload replaces the first one's entry, so repeated uploads by one account do not
    // pile up in memory.
    expect([...db.avatars.keys()]).toEqual([second])
    expect(db.avatars.has(first)).toBe(false)
  })

  it('turns a body away while others hold the budget, and takes it once they are done', async () => {
    // Each body is a little over 700 bytes. One fits into a budget of 1000, two at once do not.
    vi.stubEnv('STANDIN_BODY_BUDGET', '1000')
    let finish!: () => void
    // Sends its whole text but stays open until finish is called, so the server goes on waiting
    // and the bytes stay counted.
    const slow = new ReadableStream<Uint8Array>({
      async start(ctrl) {
        ctrl.enqueue(new TextEncoder().encode(`{"phone":"${DEMO_PHONE}","password":"${'x'.repeat(700)}"}`))
        await new Promise<void>((r) => { finish = r })
        ctrl.close()
      },
    })
    // Goes to the app directly because the body is a stream. Node asks for duplex 'half' with such
    // a body, and the cast is there because the type does not list that field.
    const held = app.fetch(new Request('http://localhost/api/tarno-mobile/phone/password-login', {
      method: 'POST', body: slow, headers: { 'Content-Type': 'application/json' }, duplex: 'half',
    } as RequestInit))
    // finish is set only once the stream has started. Going on earlier could send the second
    // request before the first holds any budget, or call finish while it is unset.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'))
    const body = { phone: DEMO_PHONE, password: 'y'.repeat(700), code: '' }
    expect(await api.call('login.doPasswordLogin', { body })).toMatchObject({ code: 400, msg: '服务繁忙，请稍后再试' })
    finish()
    await held
    // Being told that the password is wrong means the body was read and checked this time: the
    // held request gave its share back when it ended.
    expect(await api.call('login.doPasswordLogin', { body })).toMatchObject({ code: 200, msg: '手机号或密码错误' })
  })

  it('forgets WeChat codes that ran out', async () => {
    await api.raw('POST', '/api/__sandbox/wechat/authorize?new=1')
    // Eleven minutes let the first code run out. Issuing the second one clears it away, so one
    // entry is left and not two.
    await clock(11 * MINUTE)
    await api.raw('POST', '/api/__sandbox/wechat/authorize?new=1')
    expect(db.wechatCodes.size).toBe(1)
  })
})
