/*
 * Checks how a user action is sent, reported and kept from running twice. Most cases put a
 * prepared reply behind a stubbed fetch, send a real API call through ask and compare the toasts
 * with the message expected, which covers network failures, malformed bodies and refusals. Others
 * change the page stack while a request is out, to see whether its result still belongs to the
 * page shown. The submit and confirm helpers are tried with several taps during one run.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The factory imports its helper itself, because vi.mock is lifted above the static imports below.
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

import { platform, toasts } from '../support/platform'
import { ask, refuse, useConfirm, useSubmit, FAILURE_MESSAGE, MALFORMED_MESSAGE } from '@/composables/submit'
import { call } from '@/api/request'

let replies: Array<() => Promise<Response>> = []
/**
 * Replies are used in order, and an empty queue behaves like a dead network. They are stored as
 * functions so that a rejection is created only when fetch is called, not while the test table is
 * being built.
 */
const fetchMock = vi.fn(() => (replies.shift() ?? (() => Promise.reject(new TypeError('down'))))())
const reply = (body: string, status = 200) => () => Promise.resolve(new Response(body, { status }))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  replies = []
  // mockClear forgets the recorded calls but keeps the implementation that reads the queue.
  fetchMock.mockClear()
  platform.getCurrentPages.mockReturnValue([])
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
    // The whole list is compared, so a message shown twice fails as surely as a missing one.
    expect(toasts()).toEqual(told)
  })

  // A message is repeated to the user only when the answer is a refusal; the text "登录成功" on a
  // flagged success gives way to the general message.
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
    let finish: () => void = () => {}
    // finish is set anew by each run of the action, so it always releases the latest one.
    const action = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const taps = [1, 2, 3, 4, 5].map(() => run(action))
    // Checked before any await: the first tap has to start the action at once, and the other four
    // must be turned away in the same task.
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
    // The error reaches the caller of run, and busy is cleared on that path too; otherwise the
    // control would stay blocked.
    await expect(run(() => { throw new Error('x') })).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})

describe('an answer after its page was left', () => {
  const pages = (...ids: number[]) => ids.map((id) => ({ id, route: '/p' + id, query: {} }))
  // The last row has the same depth before and after, 2 pages, but page 4 stands where page 2 was.
  // Comparing the depth alone would take it for the same page.
  it.each([
    ['still on top', pages(1, 2), pages(1, 2), true],
    ['went back', pages(1, 2), pages(1), false],
    ['another page covers it', pages(1, 2), pages(1, 2, 3), false],
    ['went back and on to another page', pages(1, 2), pages(1, 4), false],
  ])('%s → result: %s', async (_n, before, after, kept) => {
    platform.getCurrentPages.mockReturnValue(before)
    // The stack changes inside the fetch, after ask has started and before the answer is handled,
    // as when the user navigates while waiting.
    replies.push(() => {
      platform.getCurrentPages.mockReturnValue(after)
      return Promise.resolve(new Response('{"code":400,"msg":"余额不足"}'))
    })
    const res = await ask(() => call('login.doPhoneLogin', { body: {} }))
    // a refusal gives no result either way; what differs is whether the user is told on the page now shown
    expect(res).toBeUndefined()
    expect(toasts()).toEqual(kept ? ['余额不足'] : [])
  })

  it('hands a kept answer on and holds the taps that follow it', async () => {
    platform.getCurrentPages.mockReturnValue(pages(1))
    replies.push(reply('{"code":200,"success":true,"data":1}'))
    expect(await ask(() => call('login.doPhoneLogin', { body: {} }))).toMatchObject({ data: 1 })
    expect(platform.holdTaps).toHaveBeenCalledTimes(1)
  })
})

describe('useConfirm', () => {
  it('five confirms in one task run the action once; the dialog closes by its result', async () => {
    let finish: (closes: boolean) => void = () => {}
    const action = vi.fn(() => new Promise<boolean>((r) => { finish = r }))
    const beforeClose = useConfirm(action)
    const taps = [1, 2, 3, 4, 5].map(() => beforeClose('confirm'))
    expect(action).toHaveBeenCalledTimes(1)
    // The action's boolean is the answer to the dialog: false keeps it open and true closes it.
    // After that run has ended the next confirm starts a new one.
    finish(false)
    expect(await Promise.all(taps)).toEqual([false, false, false, false, false])
    const again = beforeClose('confirm')
    finish(true)
    expect(await again).toBe(true)
    expect(await beforeClose('cancel')).toBe(true)
  })
})
