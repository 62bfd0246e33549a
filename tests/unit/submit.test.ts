/*
 * Checks what a user is told after a request and that a control cannot run its action twice at
 * once. The real request code runs against a stubbed `fetch` that takes its answers from the
 * `replies` queue, and the messages are read back from the fake toast. `useSubmit` is tested apart
 * from the network with actions settled by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => {}),
}))
// Storage stays real while the four UI calls are replaced.
vi.mock('@/platform', async () => ({ ...(await import('@/platform/storage')), ...ui }))

import { ask, refuse, useSubmit, FAILURE_MESSAGE, MALFORMED_MESSAGE } from '@/composables/submit'
import { call } from '@/api/request'

let replies: Array<() => Promise<Response>> = []
/**
 * Each request consumes one queued answer; an empty queue rejects like a dead network, so an
 * unexpected extra request does not pass as a success.
 */
const fetchMock = vi.fn(() => (replies.shift() ?? (() => Promise.reject(new TypeError('down'))))())
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Returns a function so that the `Response` is built per request; a response body can be read just
 * once.
 */
const reply = (body: string, status = 200) => () => Promise.resolve(new Response(body, { status }))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  replies = []
  fetchMock.mockClear()
  ui.showToast.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('a user action told once whatever comes back', () => {
  // what the service (or the network) answers → what the user is told
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), [FAILURE_MESSAGE]],
    ['HTTP 502 without body', reply('', 502), [FAILURE_MESSAGE]],
    ['HTTP 500 with a message', reply('{"msg":"boom"}', 500), [FAILURE_MESSAGE]],
    ['an HTML page under 200', reply('<html>'), [MALFORMED_MESSAGE]],
    ['JSON null', reply('null'), [MALFORMED_MESSAGE]],
    ['a JSON list', reply('[1]'), [MALFORMED_MESSAGE]],
    ['a JSON text', reply('"x"'), [MALFORMED_MESSAGE]],
    ['a refusal with the service message', reply('{"code":400,"msg":"验证码错误"}'), ['验证码错误']],
    ['HTTP 400 with the service message', reply('{"msg":"参数错误"}', 400), ['参数错误']],
    ['a success', reply('{"code":200,"data":1}'), []],
  ] as const)('%s', async (_n, answer, told) => {
    replies.push(answer)
    await ask(() => call('login.doPhoneLogin', { body: {} }))
    expect(toasts()).toEqual(told)
  })

  // The success text `登录成功` is not shown in the last row: `refuse` is called because the data was
  // unusable, so that message would contradict the outcome.
  it.each([
    ['a refusal with its text', { code: 200, success: false, msg: '密码错误' }, '密码错误'],
    ['a refusal without text', { code: 200, success: false }, MALFORMED_MESSAGE],
    ['a "success" whose data is not what the screen reads', { code: 200, success: true, msg: '登录成功' }, MALFORMED_MESSAGE],
  ])('refuse: %s', (_n, res, told) => {
    refuse(res)
    expect(toasts()).toEqual([told])
  })
})

describe('useSubmit', () => {
  it('five taps while the first is in flight run the action once', async () => {
    const { run, busy } = useSubmit()
    // Every run of the action puts its own resolver in `finish`. `run` calls the action
    // synchronously, so `finish` already belongs to the second run when it is called again below.
    let finish: () => void = () => {}
    const action = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const taps = [1, 2, 3, 4, 5].map(() => run(action))
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    finish()
    await Promise.all(taps)
    expect(busy.value).toBe(false)
    const again = run(action)
    finish()
    await again
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a throwing action frees the control again', async () => {
    const { run, busy } = useSubmit()
    // The action throws synchronously, yet the caller sees a rejected promise and `busy` is
    // released.
    await expect(run(() => { throw new Error('x') })).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
