/*
 * Pins the pure decisions behind the booking screens: fee text, button and cell labels, what can
 * be booked, favourite keys, appointment states, check-in data and the scroll arithmetic of the
 * two area columns. The tables pair numbers with their text forms because the rules must give the
 * same answer for 0 and '0'. Nothing is mocked or mounted, so each row is just input and result.
 */
import { describe, it, expect } from 'vitest'
import {
  checkedIn, checkInForm, favouriteKey, feeLine, halfDayCell, halfDayRowBookable, isFavouriteAnswer, placeBookable, scheduleButton, stateName,
} from '@/features/booking/rules'
import { entriesAbove, groupAt, leftBackToTop, scrollForGroup } from '@/features/booking/area-groups'
import type { Appointment } from '@/features/booking/types'

const FLAGSHIP = { orgCode: '0101' }
const OTHER = { orgCode: '0102' }

describe('fee line', () => {
  // An empty or absent price counts as 0, unreadable text shows dashes, and a negative price hides
  // the line altogether. The other hospital code, or no hospital record, also gives null whatever
  // the price.
  it.each<[unknown, unknown, string | null]>([
    [FLAGSHIP, '30', '挂号费：30元'],
    [FLAGSHIP, 50, '挂号费：50元'],
    [FLAGSHIP, 0, '挂号费：0元'],
    [FLAGSHIP, '', '挂号费：0元'],
    [FLAGSHIP, undefined, '挂号费：0元'],
    [FLAGSHIP, null, '挂号费：0元'],
    [FLAGSHIP, 'NaN', '挂号费：--元'],
    [FLAGSHIP, '-1', null],
    [FLAGSHIP, -1, null],
    [OTHER, '30', null],
    ['', '30', null],
  ])('hospital %j, price %j', (org, price, line) => {
    expect(feeLine(org as { orgCode: string }, price)).toBe(line)
  })
})

describe('schedule buttons', () => {
  it.each<[unknown, string | null]>([[1, '去预约'], ['1', '去预约'], [0, '无排班'], ['0', '无排班'], [2, null], [undefined, null], ['', null]])(
    'isSchedule %j', (v, text) => { expect(scheduleButton(v)?.text ?? null).toBe(text) },
  )

  // Without a schedule the cell says none. With one, only a count of 0 or '0' means full; a
  // missing count still shows as bookable.
  it.each<[unknown, string]>([
    ['', '无'], [null, '无'], [{ pkSch: 'S', cntUnused: 0 }, '已约满'], [{ pkSch: 'S', cntUnused: '0' }, '已约满'],
    [{ pkSch: 'S', cntUnused: 3 }, '可预约'], [{ pkSch: 'S' }, '可预约'],
  ])('half-day %j shows %s', (h, text) => {
    expect(halfDayCell(h as never)).toBe(text)
  })

  // Only an explicit zero blocks the row; undefined and the empty string still let it book.
  it.each<[unknown, boolean]>([[0, false], ['0', false], [1, true], [undefined, true], ['', true]])(
    'a by-date row with %j free places books: %s', (n, yes) => { expect(halfDayRowBookable(n)).toBe(yes) },
  )

  // the test is reversed between slots and tickets
  it.each<[unknown, unknown, boolean]>([
    [1, 2, true], [1, 0, false], ['1', '0', false], [0, 0, true], [0, 1, false], ['0', '0', true], [2, 0, true],
  ])('showType %j, flagUsed %j books: %s', (showType, flag, yes) => {
    // For showType 1 a flag of 0 blocks booking; for the other types, 2 included, a flag of 0 is
    // what permits it.
    expect(placeBookable(showType, flag)).toBe(yes)
  })
})

describe('favourite key and answer', () => {
  it('builds the key from the department, the hospital and the doctor; no department stays absent', () => {
    expect(favouriteKey('D1', { pkOrg: 'ORG' }, 7)).toEqual({ deptId: 'D1', orgId: 'ORG', doctorId: 7 })
    // JSON leaves out undefined properties, so the round trip shows the body that would be sent:
    // no deptId key at all, rather than a null one.
    expect(JSON.parse(JSON.stringify(favouriteKey(undefined, { pkOrg: 'ORG' }, 7)))).toEqual({ orgId: 'ORG', doctorId: 7 })
  })
  // Ids match across number and text, and an answer without a doctorId is not a favourite.
  it.each<[unknown, unknown, boolean]>([
    [{ doctorId: 7 }, '7', true], [{ doctorId: '7' }, 7, true], [{ doctorId: 8 }, 7, false], [null, 7, false], [{}, 7, false],
  ])('answer %j for doctor %j is a favourite: %s', (data, id, yes) => {
    expect(isFavouriteAnswer(data, id)).toBe(yes)
  })
})

describe('appointments', () => {
  // States outside 0 and 1 fall through to cancelled, the empty string included.
  it.each<[unknown, string]>([[0, '待就诊'], ['0', '待就诊'], [1, '已就诊'], [9, '已取消'], ['', '已取消']])(
    'state %j is %s', (s, name) => { expect(stateName(s)).toBe(name) },
  )

  it('checks in with the appointment and its doctor user', () => {
    const a = {
      state: 0, namePi: '张晓明', title: 'T', apptTime: '2027-01-01 08:00:00', deptName: '心内', nameDoc: 'X',
      pkRegistered: 'R1', appId: 'A1', pkDept: 'D1', pkPi: 'PI1', doctorInfo: { id: 'DOC', pkDoctorUser: 'U1' },
    } as Appointment
    // pkDoctor comes from doctorInfo.pkDoctorUser ('U1'), not from doctorInfo.id ('DOC'), and pkPi
    // is renamed pkPatient.
    expect(checkInForm(a)).toEqual({
      pkRegistered: 'R1', appId: 'A1', pkDept: 'D1', pkPatient: 'PI1', pkDoctor: 'U1',
      keyword1: '张晓明', keyword2: '心内', keyword3: 'T', dateTime: '2027-01-01 08:00:00',
    })
  })

  // Done needs code 0 or '0', and an explicit success: false overrides even that. Code 200 does
  // not count here.
  it.each<[unknown, boolean]>([[{ code: 0 }, true], [{ code: '0' }, true], [{ code: 200 }, false], [{ code: 0, success: false, msg: '不在签到时间' }, false], [{ code: 200, success: false }, false], [undefined, false]])(
    'a check-in answered %j is done: %s', (res, yes) => { expect(checkedIn(res as { code: unknown })).toBe(yes) },
  )
})

describe('area columns', () => {
  // Group tops are measured from the first one: group 1 starts at 400 - 100 = 300. It becomes
  // current at 298 but not at 297, so there are two pixels of slack.
  const tops = [100, 400, 700, 1000]
  it.each<[number, number]>([[0, 0], [297, 0], [298, 1], [600, 2], [5000, 3]])('right scroll %i makes group %i current', (s, g) => {
    expect(groupAt(tops, s, 0)).toBe(g)
  })
  it('keeps the current group while nothing is measured', () => {
    expect(groupAt([], 500, 2)).toBe(2)
    expect(scrollForGroup([], 2)).toBeNull()
  })
  it('scrolls the right column so that the chosen group stands at its top', () => {
    expect(scrollForGroup(tops, 0)).toBe(0)
    expect(scrollForGroup(tops, 2)).toBe(600)
  })
  // Only entries wholly scrolled past count: 149 / 50 gives 2, 150 / 50 gives 3. A height of 0 or
  // NaN yields 0 instead of Infinity or NaN.
  it.each<[number, number, number]>([[0, 50, 0], [149, 50, 2], [150, 50, 3], [300, 0, 0], [300, NaN, 0]])(
    'left scroll %i over entries of %i px hides %i entries', (s, h, n) => { expect(entriesAbove(s, h)).toBe(n) },
  )
  it('sends the left column up once the current entry is at or above its top edge', () => {
    expect(leftBackToTop(1, 2)).toBe(true)
    expect(leftBackToTop(2, 2)).toBe(true)
    expect(leftBackToTop(3, 2)).toBe(false)
  })
})
