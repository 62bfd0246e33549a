/*
 * Drives the tap gate with a fake clock, so that each limit is tested to the millisecond. A change
 * closes the gate until it has ended and a settle time has passed, or until the longest hold is
 * reached.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { holdTaps, LONGEST_HOLD_MS, resetTapGate, SETTLE_MS, tapGate, whileChanging } from '@/platform/tap-gate'

beforeEach(() => {
  vi.useFakeTimers()
  resetTapGate()
})
afterEach(() => vi.useRealTimers())

describe('taps while the screen changes', () => {
  it(`are dropped during a change and for ${SETTLE_MS} ms after it`, async () => {
    let finish: () => void = () => {}
    const change = whileChanging(() => new Promise<void>((r) => { finish = r }))
    expect(tapGate.held).toBe(true)
    // a change that outlasts any settle time keeps the gate closed
    vi.advanceTimersByTime(LONGEST_HOLD_MS - 1)
    expect(tapGate.held).toBe(true)
    finish()
    // Awaiting the change lets its end be handled first, so the settle time starts before the
    // clock moves on.
    await change
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(tapGate.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapGate.held).toBe(false)
  })

  it('a new hold extends the one running, and a failed change opens the gate too', async () => {
    holdTaps()
    // The first hold would end 50 ms from here; the second moves the end to a full SETTLE_MS from
    // now.
    vi.advanceTimersByTime(SETTLE_MS - 50)
    holdTaps()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(tapGate.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapGate.held).toBe(false)
    await expect(whileChanging(() => Promise.reject(new Error('no page')))).rejects.toThrow('no page')
    vi.advanceTimersByTime(SETTLE_MS)
    expect(tapGate.held).toBe(false)
  })
})

describe('a change that takes long', () => {
  it(`holds taps at most ${LONGEST_HOLD_MS} ms, so the way back stays open`, async () => {
    let finish: () => void = () => {}
    const change = whileChanging(() => new Promise<void>((r) => { finish = r }))
    vi.advanceTimersByTime(LONGEST_HOLD_MS - 1)
    expect(tapGate.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapGate.held).toBe(false)
    // what then appears is not for the taps already on their way
    finish()
    await change
    // The gate had already opened at the limit, and the end of the change closes it once more for
    // one settle time.
    expect(tapGate.held).toBe(true)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(tapGate.held).toBe(false)
  })
})
