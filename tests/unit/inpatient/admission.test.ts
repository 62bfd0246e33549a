/*
 * Checks the admission composable and the plain rules for the inpatient entries and stay lines.
 * The faked queryInfo puts each request into m.asked and leaves it open until the test calls its
 * answer, so answers can come late or out of order. run starts the composable, last picks the
 * newest request, and showAgain plays the page's show hooks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => {
  const asked: { pkPi: string; answer: (data?: unknown) => void }[] = []
  return {
    asked,
    getCurrentCard: vi.fn((): unknown => ({ pkPi: 'PI-A', namePi: '张三' })),
    queryInfo: vi.fn((q: { pkPi: string }) => new Promise((resolve) => {
      // answer() without data resolves to undefined, a call with no result, while answer({}) is a
      // successful reply with nothing in it. The tests tell the two apart by the toast.
      asked.push({ pkPi: q.pkPi, answer: (data) => resolve(data === undefined ? undefined : { code: 200, data }) })
    })),
  }
})
vi.mock('@/app/session', () => ({ default: { getCurrentCard: m.getCurrentCard } }))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/features/inpatient/api', () => ({ queryInfo: m.queryInfo }))

import { hooks, platform } from '../support/platform'
import { useAdmission } from '@/features/inpatient/admission'
import { entryStep, stayLines } from '@/features/inpatient/rules'

const STAY = { nameDept: '心内科一病区', apartDay: 6, codeIp: 'ZY1', bedNo: '12床', dateBegin: '2024-03-01', pkpv: 'IP1', surplusMoney: '10.00' }
const B = { pkPi: 'PI-B', namePi: '李四' }
const last = () => m.asked[m.asked.length - 1]
/**
 * The scope gives the composable's effects an owner without a mounted component.
 */
const run = () => effectScope().run(() => useAdmission())!

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks does not touch this plain array. It is emptied in place because the queryInfo
  // fake pushes into the same array object.
  m.asked.length = 0
})
const showAgain = () => hooks.show.forEach((fn) => fn())

describe('inpatient home', () => {
  it('shows the stay of the current card without the loading indicator', async () => {
    const a = run()
    expect(m.queryInfo).toHaveBeenLastCalledWith({ pkPi: 'PI-A' }, false)
    last().answer(STAY)
    await flushPromises()
    expect(a.stay.value).toEqual(STAY)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty answer', {}, true],
    ['a stay without a department', { ...STAY, nameDept: '' }, true],
    ['no result', undefined, false],
  ])('after a card change, %s leaves no stay and no admitted flag', async (_n, data, toasts) => {
    const a = run()
    last().answer(STAY)
    await flushPromises()
    a.onSelect(B)
    // The stay is dropped at the moment of choosing, before any answer, so the old patient's data
    // never stands beside the new card.
    expect(a.stay.value).toBeNull()
    last().answer(data)
    await flushPromises()
    expect(a.stay.value).toBeNull()
    expect(platform.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(platform.showToast).toHaveBeenCalledWith({ title: '暂无住院数据', icon: 'none', duration: 5000 })
  })

  it('checks again, quietly, each time the page shows again, not as it first shows', async () => {
    const a = run()
    last().answer(STAY)
    // This plays the page's first show. The request made by run already covers it, so the count
    // must stay 1; the next show raises it to 2.
    showAgain()
    await flushPromises()
    expect(m.queryInfo).toHaveBeenCalledTimes(1)
    showAgain()
    expect(m.queryInfo).toHaveBeenCalledTimes(2)
    last().answer({ ...STAY, surplusMoney: '110.00' })
    await flushPromises()
    expect(a.stay.value?.surplusMoney).toBe('110.00')
    showAgain()
    // An empty answer to a quiet check clears the stay too, but without the toast that follows a
    // card change.
    last().answer({})
    await flushPromises()
    expect(a.stay.value).toBeNull()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('drops the earlier card\'s stay when it answers after the new card was chosen', async () => {
    const a = run()
    // Taken before onSelect, because afterwards last() would give B's request.
    const forA = last()
    a.onSelect(B)
    const forB = last()
    // A's answer arrives while B's is still open and must be ignored, so the stay remains null.
    forA.answer(STAY)
    await flushPromises()
    expect(a.stay.value).toBeNull()
    forB.answer({ ...STAY, codeIp: 'ZY-B' })
    await flushPromises()
    expect(a.stay.value?.codeIp).toBe('ZY-B')
  })
})

describe('inpatient entries', () => {
  const card = { pkPi: 'PI-A', namePi: '张三' }
  // At 0102 a deposit is refused even with a full stay. At 0101 it needs a stay with pkpv whose
  // pkPi, if it has one, matches the card: STAY has none and passes. The fee and day lists open
  // without these deposit rules.
  it.each([
    ['notice', null, '0102', { open: '/pages/in-hospital/notice' }],
    ['deposit', STAY, '0102', { toast: '请线下充值', duration: 3000 }],
    ['deposit', null, '0101', { toast: '暂无住院数据', duration: 5000 }],
    ['deposit', { ...STAY, pkpv: '' }, '0101', { toast: '暂无住院数据', duration: 5000 }],
    ['deposit', STAY, '0101', { open: '/pages/in-hospital/recharge' }],
    // a stay that names another patient than the card it was asked for is paid by nobody
    ['deposit', { ...STAY, pkPi: 'PI-B' }, '0101', { toast: '暂无住院数据', duration: 5000 }],
    ['fees', null, '0101', { toast: '暂无住院数据', duration: 5000 }],
    ['fees', STAY, '0102', { open: '/pages/in-hospital/fee-detail' }],
    ['day', STAY, '0101', { open: '/pages/in-hospital/day-list' }],
  ] as const)('%s with stay %j at %s', (key, stay, orgCode, want) => {
    const step = entryStep(key, { card, stay, orgCode })
    // Only the url is compared here. If the step is a toast, the left side is false and the
    // comparison fails.
    if ('open' in want) expect('open' in step && step.open.url).toBe(want.open)
    else expect(step).toEqual(want)
  })

  it('the deposit carries the stay with its patient, the lists carry the card', () => {
    // The card's pkPi and namePi are added to the stay's own fields.
    expect(entryStep('deposit', { card, stay: STAY, orgCode: '0101' }))
      .toEqual({ open: { url: '/pages/in-hospital/recharge', params: { ...STAY, pkPi: 'PI-A', namePi: '张三' } } })
    expect(entryStep('day', { card, stay: STAY, orgCode: '0101' })).toEqual({ open: { url: '/pages/in-hospital/day-list', params: card } })
  })

  it('the stay box reads "无" on every line without a stay', () => {
    // Without a stay all five lines are still drawn, so the box keeps its shape.
    expect(stayLines(null).map((l) => l.value)).toEqual(['无', '无', '无', '无', '无'])
    expect(stayLines(STAY).map((l) => l.label + l.value)).toEqual(['住院科室：心内科一病区', '住院天数：6天', '住院号：ZY1', '床号：12床', '入院日期：2024-03-01'])
  })
})
