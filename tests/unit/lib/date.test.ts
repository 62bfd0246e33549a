/*
 * Holds the date helpers to the local calendar day in two time zones on opposite sides of UTC. The
 * clock is fixed per case through a shared helper, and real timers come back afterwards. Texts
 * that are no real date are checked apart, since they don't depend on the zone.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest'
import dateUtil, { parseDate } from '@/lib/date'

const originalTz = process.env.TZ

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('in %s', (tz) => {
  beforeAll(() => { process.env.TZ = tz })
  afterAll(() => { process.env.TZ = originalTz })
  afterEach(() => vi.useRealTimers())
  // Months count from 0; a case without a time gets 12:00.
  const at = (p: readonly number[]) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(p[0], p[1], p[2], p[3] ?? 12, p[4] ?? 0))
  }

  it.each([
    ['5 March, early morning', [2024, 2, 5, 0, 30], '2024-03-05'],
    ['5 March, late evening', [2024, 2, 5, 23, 30], '2024-03-05'],
    ['31 December', [2023, 11, 31, 23, 59], '2023-12-31'],
  ] as const)('getNow("yyyy-MM-dd") on %s is the local day', (_n, p, want) => {
    at(p)
    expect(dateUtil.getNow('yyyy-MM-dd')).toBe(want)
    expect(dateUtil.getNow()).toBe(want)
  })

  it.each([
    ['15 May', [2024, 4, 15], -30, '2024-04-15'],
    ['15 January', [2024, 0, 15], -30, '2023-12-16'],
    ['across the spring clock change', [2024, 2, 20], -30, '2024-02-19'],
    ['forwards', [2024, 1, 28], 2, '2024-03-01'],
  ] as const)('getDay on %s', (_n, p, n, want) => {
    // Ten past midnight exposes day sums done in hours: in Los Angeles, 30 × 24 hours before 20
    // March 00:10 is 18 February 23:10, a day too early.
    at([p[0], p[1], p[2], 0, 10])
    expect(dateUtil.getDay(n)).toBe(want)
  })

  it.each([
    ['a "yyyy-MM-dd" text', () => '2024-03-05'],
    ['a local date value', () => new Date(2024, 2, 5)],
  ])('getWeek of %s is that local day', (_n, d) => {
    // The value is built here, not in the table, because the table is evaluated before beforeAll
    // sets the zone.
    expect(dateUtil.getWeek(d())).toBe('星期二')
  })

  it('dateFormat and timer show the local day of a service date-time text', () => {
    expect(dateUtil.dateFormat('2024-03-05 23:30:00')).toBe('2024-03-05')
    expect(dateUtil.timer('2024-03-05 00:10:00')).toBe('2024-03-05')
    expect(dateUtil.timer(new Date(2024, 2, 5, 8).getTime())).toBe('2024-03-05')
  })
})

describe('unreadable dates', () => {
  it.each(['', 'soon', '2024-02-31'])('%j', (t) => {
    // 31 February must be refused, as Date would roll it over to 2 March.
    expect(parseDate(t)).toBeNull()
    expect(dateUtil.dateFormat(t)).toBe('')
    expect(dateUtil.getWeek(t)).toBe('')
  })
  it('timer shows an unreadable text as it is', () => {
    expect(dateUtil.timer('昨天')).toBe('昨天')
  })
})
