/*
 * Checks the gate that keeps background work waiting until the first screen is painted. Once held,
 * tasks queue up until the screen is reported done and two frames have passed, or until a time cap
 * runs out. Frames and timers are both driven by hand here, so each case decides exactly which of
 * the two comes first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The gate keeps its state in the module: each case takes a fresh copy.
async function gate() {
  // Without the reset, import would return the cached module with the held or released state of
  // the case before.
  vi.resetModules()
  return import('@/platform/first-screen')
}

let frames: (() => void)[] = []
/**
 * The list is swapped out before it runs, so a frame requested by a callback waits for the next
 * call, as in a browser.
 */
const nextFrame = () => { const run = frames; frames = []; for (const f of run) f() }

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => { frames.push(f); return frames.length })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('first screen gate', () => {
  it('runs at once when nothing is held', async () => {
    const g = await gate()
    const fn = vi.fn()
    g.afterFirstScreen(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('holds work until the first screen is complete and painted, then runs it once, in order', async () => {
    const g = await gate()
    g.holdForFirstScreen()
    const order: string[] = []
    g.afterFirstScreen(() => order.push('a'))
    g.afterFirstScreen(() => order.push('b'))
    g.firstScreenDone()
    expect(order).toEqual([])
    nextFrame()
    // Runs timers due now, showing that one frame alone isn't enough even with its timers
    // finished.
    vi.advanceTimersByTime(0)
    expect(order).toEqual([])
    // the frame that showed the screen is on it: now
    nextFrame()
    vi.advanceTimersByTime(0)
    expect(order).toEqual(['a', 'b'])
    // A second report must not replay the queue.
    g.firstScreenDone()
    nextFrame()
    vi.advanceTimersByTime(5000)
    expect(order).toEqual(['a', 'b'])
    // from now on nothing waits
    g.afterFirstScreen(() => order.push('c'))
    expect(order).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['never reported', false],
    ['reported while no frame is drawn (a hidden page)', true],
  ])('a first screen %s releases the work at the cap', async (_n, reported) => {
    const g = await gate()
    g.holdForFirstScreen()
    const fn = vi.fn()
    g.afterFirstScreen(fn)
    if (reported) g.firstScreenDone()
    // One millisecond short of the cap nothing has run; the next one releases the work, whether or
    // not the screen was reported.
    vi.advanceTimersByTime(g.FIRST_SCREEN_CAP_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // a frame that comes late runs nothing twice
    nextFrame()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('one failing task does not keep the others back', async () => {
    const g = await gate()
    // Keeps the expected error out of the test output and lets the end of the case check that it
    // was logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    g.holdForFirstScreen()
    const after = vi.fn()
    g.afterFirstScreen(() => { throw new Error('boom') })
    g.afterFirstScreen(after)
    g.firstScreenDone()
    nextFrame()
    nextFrame()
    vi.advanceTimersByTime(0)
    expect(after).toHaveBeenCalledTimes(1)
    expect(quiet).toHaveBeenCalled()
  })
})
