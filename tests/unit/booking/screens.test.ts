/*
 * Mounts the appointment detail and list screens, and drives the favourite helpers, against mocked
 * services, session and navigation. Most tests hold a request open, act again while it is pending,
 * then release it and look at calls, toasts and navigation. That order is what shows that repeated
 * taps send one request and that late answers do not undo newer state.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
/**
 * Hoisted so that the mock factories below can read it. The session mock looks up m.card at call
 * time, so a test may replace the card.
 */
const m = vi.hoisted(() => ({
  go: vi.fn(async (_t: unknown) => {}),
  org: { pkOrg: 'ORG1', orgCode: '0101', name: 'Lunvik医院', addr: '松湾路126号', phone: '029-1' },
  card: { namePi: '张晓明', pkPi: 'PI1', pkOrg: 'ORG1' } as Record<string, unknown> | null,
  appt: { cancelAppt: vi.fn(), signCheck: vi.fn(), apptList: vi.fn() },
  getOrgDetail: vi.fn(),
  doctor: { getDoctorInfo: vi.fn(), getCollectDoctor: vi.fn(), addCollectDoctor: vi.fn(), deleteCollectDoctor: vi.fn() },
}))
// Both export forms share one spy, so a call is recorded whichever way a module imports it.
vi.mock('@/app/navigate', () => ({ go: m.go, default: m.go }))
vi.mock('@/app/session', () => ({ default: { getCurrentOrg: () => m.org, getCurrentCard: () => m.card } }))
vi.mock('@/features/booking/api', () => ({ ...m.appt, ...m.doctor }))
vi.mock('@/features/hospitals/api', () => ({ getOrgDetail: m.getOrgDetail }))

import { hooks, load, platform, resetPlatform, toasts } from '../support/platform'
import Detail from '@/pages/personal/my-appointment-detail.vue'
import List from '@/pages/personal/my-appointment.vue'
import { favour, markFavourites, unfavour } from '@/features/booking/favourites'

// resolves when the test says so, to hold a request in flight
function held<T>() {
  // The Promise executor runs synchronously, so resolve is already set on return; the "!" only
  // tells TypeScript so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * The dialog stub is a bare button that is there from the start, so a test can confirm without
 * opening the dialog first. The button stub renders its slot, which lets the check-in test find
 * its button by text.
 */
const stubs = {
  QxNavbar: true, SelectCard: true, DoctorPortrait: true,
  'van-dialog': { template: '<button class="dialog-ok" @click="$emit(\'confirm\')" />' },
  'van-button': { template: '<button class="btn" @click="$emit(\'click\')"><slot /></button>' },
}
/**
 * Page show hooks are fired by hand here, then pending promises get a chance to settle before the
 * test looks at the screen.
 */
const show = async () => { for (const fn of hooks.show) fn(); await flushPromises() }
const APPT = { state: '0', namePi: '张晓明', title: '2027-01-02 08:00', deptName: '心血管内科', nameDoc: '柏安澜', pkRegistered: 'R1', pkPi: 'PI1', pkDoc: 'DOC1', pkDept: 'D1' }

beforeEach(() => {
  resetPlatform()
  vi.clearAllMocks()
  m.card = { namePi: '张晓明', pkPi: 'PI1', pkOrg: 'ORG1' }
})

describe('appointment detail', () => {
  it('cancels once however often the dialog is confirmed, with the doctor and survey records emptied, and goes back to its list', async () => {
    // The list sits directly beneath the detail, so going back to it is one step.
    platform.getCurrentPages.mockReturnValue([
      { id: 1, route: '/pages/personal/my-appointment', query: {} },
      { id: 2, route: '/pages/personal/my-appointment-detail', query: {} },
    ])
    const w = mount(Detail, { global: { stubs } })
    load({ ...APPT, pkOrg: 'ORG1' })
    await show()
    const answer = held<unknown>()
    m.appt.cancelAppt.mockReturnValue(answer.promise)
    await w.get('.dialog-ok').trigger('click')
    // The first cancellation is still unanswered, so this second confirmation has to be swallowed.
    await w.get('.dialog-ok').trigger('click')
    expect(m.appt.cancelAppt).toHaveBeenCalledTimes(1)
    expect(m.appt.cancelAppt.mock.calls[0][0]).toMatchObject({ pkRegistered: 'R1', doctorInfo: {}, surveyInfo: {} })
    answer.resolve({ code: 200, success: true })
    await flushPromises()
    // the list below, not a new copy of it over the detail
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(m.go).not.toHaveBeenCalled()
    // vi.clearAllMocks forgets calls but keeps return values that were set, so the page stack is
    // emptied by hand.
    platform.getCurrentPages.mockReturnValue([])
  })

  it('a refused cancellation stays on the screen and says why', async () => {
    const w = mount(Detail, { global: { stubs } })
    load({ ...APPT, pkOrg: 'ORG1' })
    await show()
    // The answer carries code 200 and yet is a refusal: success decides, and msg is what the user
    // gets to read.
    m.appt.cancelAppt.mockResolvedValue({ code: 200, success: false, msg: '已过就诊日期，无法取消' })
    await w.get('.dialog-ok').trigger('click')
    await flushPromises()
    expect(m.go).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['已过就诊日期，无法取消'])
  })

  it.each([
    ['the current hospital', 'ORG1', null, ['Lunvik医院', '松湾路126号', '029-1']],
    ['another hospital: its own address and phone', 'ORG2', { name: '曲池院区', addr: '芙蓉西路58号', phone: '029-2' }, ['曲池院区', '芙蓉西路58号', '029-2']],
    ['another hospital that cannot be looked up: its name, no wrong address', 'ORG2', undefined, ['曲池院区', '', '']],
  ])('shows %s', async (_case, pkOrg, detail, [name, addr, phone]) => {
    // Without a detail the whole answer is undefined, which stands for a failed lookup. In the
    // first case it is not requested at all.
    m.getOrgDetail.mockResolvedValue(detail ? { code: 200, data: detail } : undefined)
    const w = mount(Detail, { global: { stubs } })
    load({ ...APPT, pkOrg, orgName: pkOrg === 'ORG2' ? '曲池院区' : 'Lunvik医院' })
    await show()
    const values = w.findAll('.appt-detail__value').map((v) => v.text())
    // The values are picked by position: third for the hospital name, sixth and seventh for
    // address and phone. A new row placed before them shifts these indexes.
    expect([values[2], values[5], values[6]]).toEqual([name, addr, phone])
    // The current hospital is served from the session, so only another one costs a request.
    expect(m.getOrgDetail).toHaveBeenCalledTimes(pkOrg === 'ORG1' ? 0 : 1)
  })
})

describe('my appointments', () => {
  // pkDoctorUser is the id that must reappear as pkDoctor in the check-in request.
  const listed = { ...APPT, state: 0, checkStatus: 1, doctorInfo: { id: 'DOC1', pkDoctorUser: 'U1', name: '柏安澜' } }

  it.each([
    ['body code 0: done, told and listed again', { code: 0 }, true],
    ['body code 200: nothing shown, nothing reloaded', { code: 200 }, false],
  ])('check-in answered with %s', async (_case, reply, done) => {
    m.appt.apptList.mockResolvedValue({ code: 200, data: [listed] })
    const w = mount(List, { global: { stubs } })
    await flushPromises()
    // The first load happens on mount, before any show hook is fired, and uses the patient and
    // hospital of the current card.
    expect(m.appt.apptList).toHaveBeenCalledWith({ pkPi: 'PI1', pkOrg: 'ORG1' })
    const answer = held<unknown>()
    m.appt.signCheck.mockReturnValue(answer.promise)
    const button = w.findAll('.btn').find((b) => b.text() === '就诊签到')!
    await button.trigger('click')
    // signCheck is still pending, so this tap must not send a second request.
    await button.trigger('click')
    expect(m.appt.signCheck).toHaveBeenCalledTimes(1)
    expect(m.appt.signCheck.mock.calls[0][0]).toMatchObject({ pkPatient: 'PI1', pkDoctor: 'U1' })
    answer.resolve(reply)
    await flushPromises()
    // Check-in succeeds on body code 0, unlike the other services here, which answer 200. Success
    // opens one modal and loads the list a second time; code 200 leaves the single load from
    // mounting.
    expect(platform.showModal).toHaveBeenCalledTimes(done ? 1 : 0)
    expect(m.appt.apptList).toHaveBeenCalledTimes(done ? 2 : 1)
  })
})

describe('favourite stars', () => {
  it('a check answered after a tap does not turn the star back', async () => {
    const check = held<unknown>()
    m.doctor.getCollectDoctor.mockReturnValue(check.promise)
    m.doctor.addCollectDoctor.mockResolvedValue({ code: 200, success: true })
    const list = [{ id: 'DOC9', collected: false }]
    const key = { deptId: 'D1', orgId: 'ORG1', doctorId: 'DOC9' }
    // This starts the check, whose answer is held back until after the star has been set.
    markFavourites(list, () => key)
    expect(await favour(key)).toBe(true)
    list[0].collected = true
    // A null answer means "not a favourite". It was asked before the tap, so it is out of date and
    // must not clear the star.
    check.resolve({ code: 200, data: null })
    await flushPromises()
    expect(list[0].collected).toBe(true)
    expect(toasts()).toEqual(['收藏成功'])
  })

  // The toast expected for success differs from the service's msg by a space, so passing that text
  // straight through would fail. A refusal without text falls back to a general message.
  it.each([
    ['a refusal with its text', { code: 200, success: false, msg: '收藏不存在' }, ['收藏不存在']],
    ['a refusal without text', { code: 200, success: false }, ['服务返回异常，请稍后重试']],
    ['the service\'s own success', { code: 200, success: true, msg: '取消收藏成功', data: null }, ['取消 收藏成功']],
  ])('un-favouring on %s', async (_n, answer, told) => {
    m.doctor.deleteCollectDoctor.mockResolvedValue(answer)
    const key = { deptId: 'D1', orgId: 'ORG1', doctorId: 'DOC7' }
    expect(await unfavour(key)).toBe(answer.success)
    expect(toasts()).toEqual(told)
  })

  it('a second tap while the first is out sends nothing', async () => {
    const added = held<unknown>()
    m.doctor.addCollectDoctor.mockReturnValue(added.promise)
    const key = { deptId: 'D1', orgId: 'ORG1', doctorId: 'DOC8' }
    const first = favour(key)
    // Awaited while the first request is still held, so the refusal has to come at once; a guard
    // that queued behind the first call would hang here.
    expect(await favour(key)).toBe(false)
    added.resolve({ code: 200, success: true })
    expect(await first).toBe(true)
    expect(m.doctor.addCollectDoctor).toHaveBeenCalledTimes(1)
  })
})
