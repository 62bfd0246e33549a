/*
 * Tests the phone change at two levels: the `useStepCodes` composable by itself, then the whole
 * page mounted over mocked APIs. Both run on fake timers, so a countdown moves only when a case
 * advances the clock. The composable cases switch steps through a ref and count the sends per
 * step. The page cases load the old number, fill the inputs of the current step, press the one
 * button, and read toasts, API calls and the `data-step` marker.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'

/**
 * Each call succeeds by default, so a case arranges only a refusal. The envelope carries both
 * `code` and `success`, and the last case shows that a refusal can come with code 200.
 */
const m = vi.hoisted(() => ({
  sendCode: vi.fn(async () => ({ code: 200, success: true, data: null })),
  user: {
    checkPhone: vi.fn(async () => ({ code: 200, success: true, data: true })),
    submitPhone: vi.fn(async () => ({ code: 200, success: true, data: true })),
  },
}))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/features/sign-in/api', () => ({ sendCode: m.sendCode }))
vi.mock('@/features/account/api', () => m.user)

import { load, platform, toasts } from '../support/platform'
import { useStepCodes } from '@/features/account/step-codes'
import ChangePhone from '@/pages/personal/change-phone.vue'

const OLD = '13800138000'
const NEW = '13912345678'

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the two steps\' shared countdown caption', () => {
  // Builds the composable outside a component. The effect scope owns its reactive effects, so
  // `scope.stop()` can end them; `shown` is the index of the step on screen, read through a getter
  // so that changing the ref switches steps.
  function setup() {
    const shown = ref(0)
    const sends = [vi.fn(async () => ({ code: 200, success: true })), vi.fn(async () => ({ code: 200, success: true }))]
    const scope = effectScope()
    const codes = scope.run(() => useStepCodes([
      { phone: () => OLD, send: sends[0] },
      { phone: () => NEW, send: sends[1] },
    ], () => shown.value))!
    return { shown, sends, codes, scope }
  }

  it('shows the text either countdown reported last; each step refuses taps only during its own', async () => {
    const { shown, sends, codes, scope } = setup()
    expect(codes.caption.value).toBe('获取验证码')

    await codes.request()
    expect(sends[0]).toHaveBeenCalledTimes(1)
    expect(codes.caption.value).toBe('60s')
    // Three one-second ticks take the caption from 60s to 57s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(codes.caption.value).toBe('57s')
    // Step 1 still has 57 seconds to run, so this request must not reach `sends[0]` again.
    await codes.request()
    expect(sends[0]).toHaveBeenCalledTimes(1)

    // step 1 passed: its countdown stops and resets
    shown.value = 1
    codes.codes[0].reset()
    expect(codes.caption.value).toBe('重新获取')
    // `waiting` concerns the step on screen, now step 2, which has sent nothing yet. The caption
    // is shared, so it still carries the text that step 1's reset left behind.
    expect(codes.waiting.value).toBe(false)

    await codes.request()
    expect(sends[1]).toHaveBeenCalledTimes(1)
    expect(codes.caption.value).toBe('60s')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(codes.caption.value).toBe('50s')
    // a second tap in step 2's countdown sends nothing, though step 1's was reset
    await codes.request()
    expect(sends[1]).toHaveBeenCalledTimes(1)
    expect(sends[0]).toHaveBeenCalledTimes(1)

    // 10 seconds have already passed, so 50 more complete the 60. The caption ends on the retry
    // text, not on the first-time text seen at the start.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(codes.caption.value).toBe('重新获取')
    scope.stop()
  })

  it('a running step-1 countdown does not block step 2', async () => {
    const { shown, sends, codes, scope } = setup()
    await codes.request()
    // Step 1 now stands at 55s. Step 2 then starts at 60s, and one more second brings them to 54s
    // and 59s; which of the two ticks writes the caption last is left open.
    await vi.advanceTimersByTimeAsync(5000)
    shown.value = 1
    await codes.request()
    expect(sends[1]).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    // both count; the caption follows whichever spoke last
    expect(['54s', '59s']).toContain(codes.caption.value)
    scope.stop()
  })
})

describe('account phone change page', () => {
  async function open() {
    const wrapper = mount(ChangePhone)
    // The page registers its load hook while it is being set up, so the old number can be handed
    // over only after `mount`.
    load({ phone: OLD })
    await flushPromises()
    return wrapper
  }
  const button = (w: ReturnType<typeof mount>) => w.get('.submit-button')
  const inputs = (w: ReturnType<typeof mount>) => w.findAll('input')

  it('step 1 with an empty code says so and sends nothing', async () => {
    const w = await open()
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe(OLD)
    expect(inputs(w)[0].attributes('readonly')).toBeDefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入验证码'])
    expect(m.user.checkPhone).not.toHaveBeenCalled()
  })

  // Three digits are refused at the field with no toast, unlike the empty code above; the next
  // case shows that four digits are enough to be sent.
  it('step 1 with a 3-digit code only marks the field', async () => {
    const w = await open()
    await inputs(w)[1].setValue('123')
    await button(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(w.findAll('.login-field')[1].classes()).toContain('login-field--error')
    expect(m.user.checkPhone).not.toHaveBeenCalled()
  })

  it('moves to step 2 on a passed check, refuses a bad new number, then submits and goes back', async () => {
    const w = await open()
    await inputs(w)[1].setValue('1234')
    await button(w).trigger('click')
    await flushPromises()
    expect(m.user.checkPhone).toHaveBeenCalledWith({ phone: OLD, code: '1234' })
    expect(w.find('[data-step="2"]').exists()).toBe(true)

    // Eleven digits, as many as in `NEW`, so the refusal shows that the number's pattern is
    // checked and not just its length.
    await inputs(w)[0].setValue('12345678901')
    await inputs(w)[1].setValue('5678')
    await button(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('手机号码输入有误')
    expect(m.user.submitPhone).not.toHaveBeenCalled()

    // Only the number is typed again. The code 5678 must have survived the refusal, because the
    // submission below expects it.
    await inputs(w)[0].setValue(NEW)
    await button(w).trigger('click')
    await flushPromises()
    expect(m.user.submitPhone).toHaveBeenCalledWith({ oldPhone: OLD }, { phone: NEW, code: '5678' })
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays in step 1 with the service\'s reason when the check is refused, and sends one check per tap burst', async () => {
    // Holds the resolver of the first check, so that the second tap arrives while the first is
    // still pending. A second call would get the default passing answer and move the page to step
    // 2.
    let answer!: (v: unknown) => void
    m.user.checkPhone.mockImplementationOnce(() => new Promise((r) => { answer = r }) as never)
    const w = await open()
    await inputs(w)[1].setValue('1234')
    await button(w).trigger('click')
    await button(w).trigger('click')
    // HTTP-style code 200 with `success: false` counts as a refusal, and `msg` is shown word for
    // word.
    answer({ code: 200, success: false, data: false, msg: '验证码已失效' })
    await flushPromises()
    expect(m.user.checkPhone).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已失效'])
    expect(w.find('[data-step="1"]').exists()).toBe(true)
  })
})
