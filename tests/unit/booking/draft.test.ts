/*
 * Pins the appointment drafts that buildDraft makes from a heading and a chosen slot or ticket,
 * along with the helpers that cut a time range, write headings and pick the line shown at
 * confirmation. The headings come from detailHeading and dateHeading instead of literals, so the
 * expected titles check the heading text and the way the time is joined to it.
 */
import { describe, it, expect } from 'vitest'
import { buildDraft, confirmTime, cutTime, dateHeading, detailHeading, type DraftInput } from '@/features/booking/draft'

const D = '2027-01-05'
const slot = { time: '08:00-08:30', pkSch: 'P-01', ticketno: '1' }
const ticket = { time: '08:20', pkSch: 'P-02', ticketno: '2' }
const doctor = { id: 'DOC1', name: '柏安澜' }
const base = { pkDept: 'D1', deptName: '心血管内科', doctor, day: D }
const detailAm = detailHeading({ date: D, weekDay: '周二' }, 'am')
const detailPm = detailHeading({ date: D, weekDay: '周二' }, 'pm')
const dateAm = dateHeading({ dateWork: D, type: 'am' })
const datePm = dateHeading({ dateWork: D, type: 'pm' })
/**
 * doctor.id and doctor.name reach the draft as pkDoc and nameDoc.
 */
const common = { pkDept: 'D1', deptName: '心血管内科', pkDoc: 'DOC1', nameDoc: '柏安澜' }

describe('appointment drafts', () => {
  // Kind 1, as number or text, yields a slot draft: apptType 1, the start time as title and the
  // whole range as confirmTitle. Kind 0 yields heading plus time and no apptType. From the detail
  // screen a slot loses its ticket number and a ticket gains a confirmTitle; by date it is the
  // other way round.
  it.each<[string, Omit<DraftInput, 'pkDept' | 'deptName' | 'doctor' | 'day'>, Record<string, unknown>]>([
    ['detail, time slot', { from: 'detail', showType: 1, heading: detailAm, source: slot },
      { ...common, apptType: 1, pkSch: 'P-01', title: `${D} 08:00`, confirmTitle: `${D} 08:00-08:30`, beginTime: '08:00', endTime: '08:30' }],
    ['detail, morning ticket', { from: 'detail', showType: 0, heading: detailAm, source: ticket },
      { ...common, pkSch: 'P-02', ticketNo: '2', title: `${D}  周二  上午 08:20`, confirmTitle: `${D} 08:20` }],
    ['detail, afternoon ticket', { from: 'detail', showType: '0', heading: detailPm, source: ticket },
      { ...common, pkSch: 'P-02', ticketNo: '2', title: `${D}  周二  下午08:20`, confirmTitle: `${D} 08:20` }],
    ['by date, time slot (text kind)', { from: 'date', showType: '1', heading: dateAm, source: slot },
      { ...common, apptType: 1, pkSch: 'P-01', ticketNo: '1', title: `${D} 08:00`, confirmTitle: `${D} 08:00-08:30`, beginTime: '08:00', endTime: '08:30' }],
    ['by date, morning ticket', { from: 'date', showType: 0, heading: dateAm, source: ticket },
      { ...common, pkSch: 'P-02', ticketNo: '2', title: `${D} 上午 08:20` }],
    ['by date, afternoon ticket', { from: 'date', showType: 0, heading: datePm, source: ticket },
      { ...common, pkSch: 'P-02', ticketNo: '2', title: `${D} 下午08:20` }],
  ])('%s', (_name, input, expected) => {
    expect(buildDraft({ ...base, ...input } as DraftInput)).toEqual(expected)
  })

  // Only the first two pieces count: a third is dropped, and a missing end becomes an empty
  // string, not undefined.
  it.each([
    ['08:00-08:30', '08:00', '08:30'],
    ['08:00-08:30-x', '08:00', '08:30'],
    ['08:00', '08:00', ''],
    ['', '', ''],
  ])('cuts the time %j at "-"', (time, beginTime, endTime) => {
    expect(cutTime(time)).toEqual({ beginTime, endTime })
  })

  // Whatever is not 'am' reads as afternoon, and only the morning heading ends in a space.
  it.each([
    [{ type: 'am' }, `${D} 上午 `],
    [{ type: 'pm' }, `${D} 下午`],
    [{ type: 'night' }, `${D} 下午`],
  ])('by-date heading of %j', (row, heading) => {
    expect(dateHeading({ dateWork: D, ...row })).toBe(heading)
  })

  // confirmTitle wins only when apptType is 1 or '1'; otherwise title is shown even if a
  // confirmTitle exists.
  it.each([
    [{ apptType: 1, confirmTitle: 'C', title: 'T' }, 'C'],
    [{ apptType: '1', confirmTitle: 'C', title: 'T' }, 'C'],
    [{ confirmTitle: 'C', title: 'T' }, 'T'],
    [{ apptType: '', title: 'T' }, 'T'],
  ])('the confirmation shows %j as %s', (draft, shown) => {
    expect(confirmTime(draft)).toBe(shown)
  })
})
