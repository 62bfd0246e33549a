/*
 * Drives the sign-in helpers, the form rules and three mounted components against fakes for the
 * platform, navigation, session and request modules. A test sets an answer, calls a helper or
 * clicks an element, then reads what the fakes recorded: the token stored, the page opened, the
 * toast shown. The fakes in `m` and `platform` are shared by the whole file, so their calls are
 * cleared before each test. Components must be flushed after a click, because their requests
 * settle in later microtasks.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the object their factories read has to be
 * lifted with them. A plain `const` here would not yet be initialised when the mocked modules
 * load.
 */
const m = vi.hoisted(() => ({
  go: vi.fn(async () => {}),
  global: { applySignIn: vi.fn() },
  api: { sendCode: vi.fn(), doPhoneLogin: vi.fn(), appWechatLogin: vi.fn() },
  initDefaultCard: vi.fn(),
}))
// The dynamic import yields the same module instance as the static import below, so `platform` and
// `toasts` see the very calls the code under test makes.
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/app/navigate', () => ({ go: m.go }))
vi.mock('@/app/session', () => ({ default: m.global }))
vi.mock('@/features/sign-in/api', () => m.api)
vi.mock('@/features/cards/api', () => ({ initDefaultCard: m.initDefaultCard }))

import { platform, toasts } from '../support/platform'
import { acceptedToken, completeSignIn, nextIfTrue, requireConsent } from '@/features/sign-in/sign-in'
import { ruleFails, useFormRules, PASSWORD_PATTERN } from '@/features/sign-in/sign-in-form'
import { config } from '@/config'
import ConsentBox from '@/features/sign-in/consent-box.vue'
import ThirdLogin from '@/features/sign-in/third-login.vue'
import PhoneLogin from '@/pages/login/phone-login.vue'
import { serverPath } from '@/routes'

/**
 * Expires one hour ahead (3,600,000 ms), so it is still valid throughout the run.
 */
const TOKEN = { token: 't-1', expiration: Date.now() + 3_600_000 }

beforeEach(() => {
  // This forgets recorded calls but keeps implementations: `m.go` goes on returning a resolved
  // promise. An answer set with `mockResolvedValue` also outlives its test, so a test that depends
  // on one sets it itself.
  vi.clearAllMocks()
})

describe('sign-in success steps', () => {
  it('stores the token through the shared step, looks up the card and lands on the personal centre', async () => {
    await completeSignIn(TOKEN)
    expect(m.global.applySignIn).toHaveBeenCalledWith(TOKEN)
    expect(m.initDefaultCard).toHaveBeenCalledTimes(1)
    // Without a second argument the defaults apply: one card lookup, then tab 3 of the index page.
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'redirect', params: { tabbarIndex: 3 } })
    // the token is stored before anything else runs
    expect(m.global.applySignIn.mock.invocationCallOrder[0]).toBeLessThan(m.go.mock.invocationCallOrder[0])
  })

  // Each row overrides one step and leaves the other at its default. An explicit `tabbarIndex:
  // null` differs from leaving it out: null drops `params` altogether, while an absent value gives
  // `{ tabbarIndex: 3 }`, as the registration row shows.
  it.each([
    ['registration: no card lookup', { fetchCard: false }, 0, { tabbarIndex: 3 }],
    ['WeChat: the first tab', { tabbarIndex: null }, 1, undefined],
  ])('%s', async (_n, steps, lookups, params) => {
    await completeSignIn(TOKEN, steps)
    expect(m.global.applySignIn).toHaveBeenCalledWith(TOKEN)
    expect(m.initDefaultCard).toHaveBeenCalledTimes(lookups)
    // Call matching treats an undefined property like a missing one, so the WeChat row accepts
    // both `params: undefined` and no `params` key.
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'redirect', params })
  })
})

describe('consent box', () => {
  it('gates "登录" while unticked', () => {
    expect(requireConsent(false)).toBe(false)
    // The refusal does two things, returning false and showing the toast, so a caller only has to
    // stop.
    expect(toasts()).toEqual(['请先阅读并同意隐私保护政策'])
    expect(requireConsent(true)).toBe(true)
  })

  it('ticks through v-model and opens each document in the web view', async () => {
    const w = mount(ConsentBox, { props: { modelValue: false } })
    await w.get('.van-checkbox').trigger('click')
    // `emitted` holds one argument list per event, hence `[true]`. No parent feeds the value back
    // here, so the prop itself stays false.
    expect(w.emitted('update:modelValue')?.[0]).toEqual([true])
    const links = w.findAll('.consent-box__link')
    expect(links.map((l) => l.text())).toEqual(['《隐私保护政策》', '《用户服务协议》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    // Comparing the whole call list fixes the order of the two documents and also proves that
    // ticking the box opened nothing.
    expect(m.go.mock.calls).toEqual([
      [{ url: '/pages/web-view/webviewApp', params: { url: config.privacyUrl } }],
      [{ url: '/pages/web-view/webviewApp', params: { url: config.userAgreeUrl } }],
    ])
  })

  it('names the privacy policy alone on the password page', () => {
    // The test above leaves `agreement` out and gets both links, so the second document is shown
    // unless the prop is explicitly false.
    const w = mount(ConsentBox, { props: { modelValue: false, agreement: false } })
    expect(w.findAll('.consent-box__link').map((l) => l.text())).toEqual(['《隐私保护政策》'])
  })
})

describe('field rules', () => {
  // The last column is true when the value breaks the rule. A length is not checked on an empty
  // optional field. For the password, `abc_12` passes with six characters, `abc12` fails with
  // five, and `abc-12` fails at the same length as the first because of the hyphen. The limit of
  // 20 counts characters, not bytes: twenty 张 pass although they take 60 bytes in UTF-8.
  it.each([
    ['', { required: true }, true],
    ['', { len: 4 }, false], // optional and empty
    ['123', { required: true, len: 4 }, true],
    ['1234', { required: true, len: 4 }, false],
    ['abc_12', { pattern: PASSWORD_PATTERN }, false],
    ['abc12', { pattern: PASSWORD_PATTERN }, true],
    ['abc-12', { pattern: PASSWORD_PATTERN }, true],
    ['张'.repeat(20), { max: 20 }, false],
    ['张'.repeat(21), { max: 20 }, true],
  ])('%j with %j fails: %s', (value, rule, want) => {
    expect(ruleFails(value, { message: 'x', ...rule })).toBe(want)
  })

  it('marks every failing field and toasts the first message only', () => {
    const model = { phone: '', code: '12' }
    // Both fields fail: the phone is empty and `12` has two characters instead of four. Validation
    // therefore has to go on after the first failure to mark the code too, while the message comes
    // from the phone, the first field declared.
    const rules = useFormRules(model, {
      phone: { required: true, message: 'P' },
      code: { required: true, len: 4, message: 'C' },
    }, { toast: true })
    expect(rules.validate()).toBe(false)
    expect({ ...rules.errors }).toEqual({ phone: true, code: true })
    expect(toasts()).toEqual(['P'])
  })

  it('a marking-only form never toasts, and a corrected field loses its mark while typing', () => {
    const model = { code: '12' }
    const rules = useFormRules(model, { code: { required: true, len: 4, message: 'C' } }, { toast: false })
    expect(rules.validate()).toBe(false)
    expect(toasts()).toEqual([])
    // The model is changed in place and `onInput` gets just the field name, so the rules read the
    // value from the object they were given. Replacing the model with a new object would leave
    // them checking the old one.
    model.code = '1234'
    rules.onInput('code')
    expect(rules.errors.code).toBe(false)
  })

  it('a live form marks a field at every keystroke, without a message', () => {
    const model = { code: '' }
    // No `validate` comes first here: with `live`, `onInput` alone sets the mark at `12` and
    // removes it at `1234`.
    const rules = useFormRules(model, { code: { required: true, len: 4, message: 'C' } }, { toast: false, live: true })
    model.code = '12'
    rules.onInput('code')
    expect(rules.errors.code).toBe(true)
    model.code = '1234'
    rules.onInput('code')
    expect(rules.errors.code).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('answers of the password, registration and binding forms', () => {
  // Columns are the answer, the token returned and the toasts shown. `success: false` wins over a
  // token in `data`, so the third row returns null. A missing answer also gives null but adds no
  // toast of its own.
  it.each([
    ['no answer', undefined, null, []],
    ['refused', { code: 200, success: false, msg: '账号已存在', data: null }, null, ['账号已存在']],
    ['refused with a token', { code: 200, success: false, msg: 'no', data: TOKEN }, null, ['no']],
    ['accepted', { code: 200, success: true, msg: 'ok', data: TOKEN }, TOKEN, []],
  ])('%s', (_n, res, token, shown) => {
    expect(acceptedToken(res)).toEqual(token)
    expect(toasts()).toEqual(shown)
  })

  // Columns are the answer, the toasts and the number of page changes. False and null count as a
  // refusal and show the caller's message; the text `'true'` and an object are malformed and show
  // the general one. No answer stays silent, and the boolean true alone moves on.
  it.each([
    [undefined, [], 0],
    [{ code: 200, data: false }, ['失败'], 0],
    [{ code: 200, data: null }, ['失败'], 0],
    // an answer that proves neither outcome claims neither
    [{ code: 200, data: 'true' }, ['服务返回异常，请稍后重试'], 0],
    [{ code: 200, data: {} }, ['服务返回异常，请稍后重试'], 0],
    [{ code: 200, data: true }, [], 1],
  ])('the reset steps move on only when data is true: %j', async (res, shown, moves) => {
    await nextIfTrue(res, '失败', { url: serverPath('/next'), type: 'redirect' })
    expect(toasts()).toEqual(shown)
    expect(m.go).toHaveBeenCalledTimes(moves)
  })
})

describe('SMS sign-in page', () => {
  // the bar measures itself on timers after mounting: they run while the page
  // still has its window, not after the file's environment is gone
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
  // Pending timers must run before the real ones return, since switching back first would drop
  // them. `runOnlyPendingTimers` leaves out timers scheduled while it runs, so a timer that renews
  // itself cannot loop here.
  afterEach(() => {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  async function page() {
    const w = mount(PhoneLogin)
    await flushPromises()
    // The inputs are told apart by position: the first is the phone, the second the code. A
    // changed field order on the page would make `fill` swap the values.
    const inputs = w.findAll('input.login-field__input')
    return {
      w,
      fill: async (phone: string, code: string) => {
        await inputs[0].setValue(phone)
        await inputs[1].setValue(code)
      },
      tick: () => w.get('.van-checkbox').trigger('click'),
      // The flush after the click lets validation, the request and the handling of its answer
      // finish before the test looks at the fakes.
      login: async () => { await w.get('.submit-button').trigger('click'); await flushPromises() },
    }
  }

  it('unticked, "登录" only asks for consent, even with an empty form', async () => {
    const p = await page()
    await p.login()
    expect(toasts()).toEqual(['请先阅读并同意隐私保护政策'])
    // No field is marked although both are empty, which shows that consent is checked before the
    // form rules.
    expect(p.w.findAll('.login-field--error')).toHaveLength(0)
    expect(m.api.doPhoneLogin).not.toHaveBeenCalled()
  })

  // Each row spoils one field and keeps the other valid: an empty phone, a phone of 10 digits
  // instead of 11, a code of 3 digits instead of 4.
  it.each([
    ['', '1234', '手机号码输入有误'],
    ['1380013800', '1234', '手机号码输入有误'],
    ['13800138000', '123', '短信验证码输入有误'],
  ])('phone %j code %j → %s, nothing sent', async (phone, code, message) => {
    const p = await page()
    await p.tick()
    await p.fill(phone, code)
    await p.login()
    expect(toasts().at(-1)).toBe(message)
    expect(m.api.doPhoneLogin).not.toHaveBeenCalled()
  })

  it('signs in with the whole form and stores nothing when the answer carries no token', async () => {
    const p = await page()
    await p.tick()
    await p.fill('13800138000', '1234')
    // The `Once` answer serves this click alone, so the second login below can get a different one
    // on the same mounted page.
    m.api.doPhoneLogin.mockResolvedValueOnce(undefined)
    await p.login()
    expect(m.api.doPhoneLogin).toHaveBeenCalledWith({ phone: '13800138000', code: '1234', password: '' })
    expect(m.global.applySignIn).not.toHaveBeenCalled()
    expect(m.go).not.toHaveBeenCalled()

    // This page goes by the token in `data`: it signs in even with `success: false`, an answer
    // that `acceptedToken` turns down. Exchanging one check for the other would change which
    // answers sign a user in.
    m.api.doPhoneLogin.mockResolvedValueOnce({ code: 200, success: false, data: TOKEN })
    await p.login()
    expect(m.global.applySignIn).toHaveBeenCalledWith(TOKEN)
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'redirect', params: { tabbarIndex: 3 } })
  })
})

describe('WeChat block', () => {
  const user = { openId: 'o-1', nickName: 'n', avatarUrl: '' }

  it('is absent on iOS', () => {
    expect(mount(ThirdLogin, { props: { platform: 'ios', agreePrivacy: true } }).find('.third-login').exists()).toBe(false)
  })

  it('without consent starts no WeChat sign-in', async () => {
    const w = mount(ThirdLogin, { props: { platform: 'android', agreePrivacy: false } })
    await w.get('.third-login__wechat').trigger('click')
    // The text differs from the one `requireConsent` shows on the login button: it points to the
    // policy above the block.
    expect(toasts()).toEqual(['请先阅读并同意上面的隐私保护政策'])
    expect(platform.wechatLogin).not.toHaveBeenCalled()
  })

  // A token in `data` completes the sign-in with one stored session; null stores nothing and hands
  // the `openId` of the WeChat record to the binding page, which needs it to link the account.
  it.each([
    ['an identity with an account signs in on the home tab', TOKEN, 1, { url: '/pages/index/index', type: 'redirect', params: undefined }],
    ['an identity without an account goes to phone binding', null, 0, { url: '/pages/login/phone-bind', params: { openId: 'o-1' } }],
  ])('sends the login code beside the record; %s', async (_n, data, signIns, next) => {
    platform.wechatLogin.mockResolvedValue({ code: 'wx-code' })
    platform.getWechatUserInfo.mockResolvedValue(user)
    m.api.appWechatLogin.mockResolvedValue({ code: 200, data })
    const w = mount(ThirdLogin, { props: { platform: 'android', agreePrivacy: true } })
    await w.get('.third-login__wechat').trigger('click')
    await flushPromises()
    expect(m.api.appWechatLogin).toHaveBeenCalledWith(user, 'wx-code')
    expect(m.global.applySignIn).toHaveBeenCalledTimes(signIns)
    expect(m.go).toHaveBeenCalledWith(next)
  })

  it('a cancelled authorisation ends quietly', async () => {
    // Null stands for the cancelled authorisation. It has to be set here because the `wx-code`
    // answer of the earlier cases survives the clearing of calls.
    platform.wechatLogin.mockResolvedValue(null)
    const w = mount(ThirdLogin, { props: { platform: 'android', agreePrivacy: true } })
    await w.get('.third-login__wechat').trigger('click')
    await flushPromises()
    expect(m.api.appWechatLogin).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
