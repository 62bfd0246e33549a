/*
 * Covers adding a card from the single checks up to the whole screen. The pure functions are
 * tested with tables: the first problem in a form, and the meaning of a binding answer. The screen
 * tests then mount the page with session, card API and navigation mocked, type into it and follow
 * one path: checks, dialog, binding, refresh of the default card, navigation. The mocks live in
 * the shared `m`, and a test sets the answers it needs before it submits.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use have to be created
 * by vi.hoisted, or they would not exist yet.
 */
const m = vi.hoisted(() => ({
  go: vi.fn(async () => {}),
  global: {
    getUserSession: vi.fn(async () => ({ id: 77, phone: '13900000000' })),
    getCurrentOrg: vi.fn(() => ({ orgCode: '0101', pkOrg: 'PK0101', name: 'x' })),
  },
  card: { cardBind: vi.fn(), initDefaultCard: vi.fn() as ReturnType<typeof vi.fn> },
  sendCode: vi.fn(),
}))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/app/navigate', () => ({ go: m.go }))
vi.mock('@/app/session', () => ({ default: m.global }))
vi.mock('@/features/cards/api', () => m.card)
vi.mock('@/features/sign-in/api', () => ({ sendCode: m.sendCode }))

import { load, toasts } from '../support/platform'
import { firstCardProblem, bindOutcome, needsBirthAndSex } from '@/features/cards/card-create'
import { refreshDefaultCard } from '@/features/cards/card-default'
import { cardDefaultPin } from '@/config'
import CardCreate from '@/pages/personal/card/card-create.vue'

/**
 * A resident ID ends in a check character worked out from its first 17 digits. Here the weighted
 * sum is 167, which leaves 2 on division by 11, and 2 stands for X. The "bad resident ID" row
 * below only swaps that X for 1.
 */
const ID = '11010519491231002X'
const ok = { namePi: '张三', idNo: ID, dtIdtype: '01', mobile: '13800138000' }

beforeEach(() => {
  // Clears recorded calls but keeps implementations such as getUserSession, so "not called" speaks
  // for the current test alone.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('card creation checks, in order', () => {
  // Rows that break two rules pin the order. An empty name with number "1" reports the name;
  // "12345" reports the length before the ID test runs; "123456" is long enough, fails the ID test
  // and hides the bad mobile.
  it.each([
    ['a valid form', {}, null],
    ['one-character name', { namePi: '张' }, '姓名输入格式有误，请输入2~16位汉字或字母'],
    ['17-character name', { namePi: 'a'.repeat(17) }, '姓名输入格式有误，请输入2~16位汉字或字母'],
    ['name before number', { namePi: '', idNo: '1' }, '姓名输入格式有误，请输入2~16位汉字或字母'],
    ['5-character number, before the ID test', { idNo: '12345' }, '请输入6位以上的证件号'],
    ['bad resident ID', { idNo: '110105194912310021' }, '身份证号输入格式有误'],
    ['passport skips the ID test', { dtIdtype: '06', idNo: 'E1234567' }, null],
    ['ID before mobile', { idNo: '123456', mobile: '1' }, '身份证号输入格式有误'],
    ['bad mobile', { mobile: '12345678901' }, '手机号码输入有误'],
  ])('%s', (_n, change, want) => {
    expect(firstCardProblem({ ...ok, ...change })).toBe(want)
  })

  it('asks birth date and sex for every document but the resident card', () => {
    expect(needsBirthAndSex('01')).toBe(false)
    // `every` also passes the index and the array, so an optional second parameter on
    // needsBirthAndSex would be filled by accident.
    expect(['06', '29', '30', '33', '34'].every(needsBirthAndSex)).toBe(true)
  })

  // A code of 400 means a refusal as text or as a number. An empty object counts as empty, a bare
  // `true` as bound, while a list is unreadable even when it holds a record.
  it.each([
    [undefined, 'failed'],
    [{ data: null }, 'empty'],
    [{ data: '' }, 'empty'],
    [{ data: {} }, 'empty'],
    [{ data: { code: '400', msg: '已绑定' } }, 'refused'],
    [{ data: { code: 400, msg: '已绑定' } }, 'refused'],
    [{ data: { code: 200, id: 1 } }, 'bound'],
    [{ data: true }, 'bound'],
    [{ data: 'x' }, 'unreadable'],
    [{ data: 1 }, 'unreadable'],
    [{ data: [{ id: 1 }] }, 'unreadable'],
  ])('binding answer %j is %s', (res, kind) => {
    expect(bindOutcome(res).kind).toBe(kind)
  })
})

describe('refreshDefaultCard', () => {
  it('settles only when the lookup has stored its answer', async () => {
    // `stored` keeps the promise's resolve function, so the test decides when the lookup ends and
    // can look at the state before that.
    let stored: () => void = () => {}
    m.card.initDefaultCard.mockReturnValueOnce(new Promise<void>((r) => { stored = r }))
    let done = false
    const p = refreshDefaultCard().then(() => { done = true })
    await flushPromises()
    expect(done).toBe(false)
    stored()
    await p
    expect(done).toBe(true)
  })

  it('settles when the lookup fails, leaving the card as it was', async () => {
    m.card.initDefaultCard.mockReturnValueOnce(Promise.reject(new Error('offline')))
    // The rejection must be swallowed: code that awaits the refresh goes on even when the lookup
    // is offline.
    await expect(refreshDefaultCard()).resolves.toBeUndefined()
  })
})

describe('card creation screen', () => {
  async function open(query: Record<string, string> = {}) {
    const w = mount(CardCreate)
    load(query)
    await flushPromises()
    const input = (ph: string) => w.get(`input[placeholder="${ph}"]`)
    return {
      w,
      input,
      // Compares with undefined, not truthiness, so that an empty string can still be typed into a
      // field.
      async fill(values: Partial<Record<'name' | 'id' | 'mobile' | 'code', string>>) {
        if (values.name !== undefined) await input('请输入姓名').setValue(values.name)
        if (values.id !== undefined) await input('请输入证件号码').setValue(values.id)
        if (values.mobile !== undefined) await input('请输入手机号码').setValue(values.mobile)
        if (values.code !== undefined) await input('请输入验证码').setValue(values.code)
      },
      // The first click leads to a dialog and the second confirms it, which is what starts the
      // binding. `get` throws if the dialog button is absent, so a form stopped by the first
      // checks cannot use this helper.
      async submit() {
        await w.get('.card-create__action button').trigger('click')
        await flushPromises()
        await w.get('.van-dialog__confirm').trigger('click')
        await flushPromises()
      },
    }
  }

  it('shows the configured default PIN and keeps "建卡/绑卡" disabled until a code is typed', async () => {
    const s = await open()
    expect(s.w.text()).toContain('默认卡密码为：' + cardDefaultPin)
    expect(s.w.get('.card-create__action button').attributes('disabled')).toBeDefined()
    // One character is enough to enable the button; the length of the code is judged later, by the
    // form rule.
    await s.fill({ code: '1' })
    expect(s.w.get('.card-create__action button').attributes('disabled')).toBeUndefined()
  })

  it('binds with the hospital and the account, waits for the new card, then goes on to the booking', async () => {
    let stored: () => void = () => {}
    m.card.initDefaultCard.mockReturnValueOnce(new Promise<void>((r) => { stored = r }))
    m.card.cardBind.mockResolvedValueOnce({ code: 200, data: { id: 9 } })
    const draft = { deptName: '内科', pkDept: 'D1', apptType: '1' }
    const s = await open(draft)
    await s.fill({ name: '张三', id: ID, mobile: '13800138000', code: '1234' })
    await s.submit()
    // The numeric session id 77 goes out as the text "77". Birth date and sex stay empty because
    // document type 01 does not ask for them.
    expect(m.card.cardBind).toHaveBeenCalledWith(expect.objectContaining({
      namePi: '张三', dtIdtype: '01', dtIdtypeName: '身份证', idNo: ID, mobile: '13800138000', code: '1234',
      pkOrg: 'PK0101', uid: '77', birthDate: '', dtSex: '',
    }))
    // The binding has succeeded by now, yet the page must stay until the new default card is
    // stored; otherwise the booking could open with the old one.
    expect(m.go).not.toHaveBeenCalled()
    stored()
    await flushPromises()
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/service/appointment-confirm', params: draft, type: 'redirect' })
  })

  it('without a booking draft lands on card management', async () => {
    m.card.initDefaultCard.mockReturnValueOnce(Promise.resolve())
    m.card.cardBind.mockResolvedValueOnce({ code: 200, data: { id: 9 } })
    const s = await open()
    await s.fill({ name: '张三', id: ID, mobile: '13800138000', code: '1234' })
    await s.submit()
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/personal/card/card-management', type: 'redirect' })
  })

  it('a refusal shows the service text and keeps the current card', async () => {
    // The outer code is 200 and the refusal sits in `data`, so a check of the outer code alone
    // would take this for a success.
    m.card.cardBind.mockResolvedValueOnce({ code: 200, data: { code: 400, msg: '该就诊人已绑定' } })
    const s = await open()
    await s.fill({ name: '张三', id: ID, mobile: '13800138000', code: '1234' })
    await s.submit()
    expect(toasts()).toEqual(['该就诊人已绑定'])
    expect(m.card.initDefaultCard).not.toHaveBeenCalled()
    expect(m.go).not.toHaveBeenCalled()
  })

  it('a 3-digit code passes the checks but the form rule stops it, marking the row', async () => {
    const s = await open()
    await s.fill({ name: '张三', id: ID, mobile: '13800138000', code: '123' })
    await s.submit()
    expect(m.card.cardBind).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(s.w.findAll('.card-create__row--error')).toHaveLength(1)
  })

  it('a short name is told when the field is left', async () => {
    const s = await open()
    await s.input('请输入姓名').setValue('张')
    await s.input('请输入姓名').trigger('blur')
    expect(toasts()).toEqual(['姓名输入格式有误，请输入2~16位汉字或字母'])
  })
})
