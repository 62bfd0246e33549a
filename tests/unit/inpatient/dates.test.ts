/*
 * Pins the day shown by the inpatient day list and by imaging check dates to the local calendar
 * day. The whole block runs once in a zone ahead of UTC and once in one behind it, so a date read
 * as UTC shifts in at least one of them.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest'
import { dayLine, todayLine } from '@/features/inpatient/rules'
import { checkDateText } from '@/features/reports/rules'

const originalTz = process.env.TZ

// The service's dates are local dates: read by hand, never as UTC midnight.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('in %s', (tz) => {
  beforeAll(() => { process.env.TZ = tz })
  afterAll(() => { process.env.TZ = originalTz })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['just after midnight', 0, 10, '2024-03-05 星期二'],
    ['late in the evening', 23, 50, '2024-03-05 星期二'],
  ])('the day list opens on today with its weekday, %s', (_n, h, min, want) => {
    // With just Date faked, real timers keep running while "today" stands at a fixed local time
    // near midnight.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, h, min))
    expect(todayLine()).toEqual({ date: '2024-03-05', dateString: want })
  })

  it('a day chosen in the calendar keeps its weekday', () => {
    expect(dayLine(new Date(2024, 2, 3))).toEqual({ date: '2024-03-03', dateString: '2024-03-03 星期日' })
  })

  it.each([
    ['2024-03-05 23:30:00', '2024-03-05'],
    ['2024-03-05 00:05:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
  ])('an imaging check date %s shows %s', (v, want) => {
    expect(checkDateText(v)).toBe(want)
  })
})
