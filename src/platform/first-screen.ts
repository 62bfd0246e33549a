// At a cold start the first screen comes first. Work it does not need (lists
// below the fold, the update check, code fetched ahead for later) waits until
// the first screen is complete, so that it does not share the connection with
// that screen's code and pictures. It never waits long.

/** the longest the first screen holds back other work */
export const FIRST_SCREEN_CAP_MS = 3000

let held = false
let closing = false
let waiting: (() => void)[] = []
let cap: ReturnType<typeof setTimeout> | undefined

/** Start-up: what `afterFirstScreen` is given waits for `firstScreenDone`, or for the cap. */
export function holdForFirstScreen(): void {
  if (held) return
  held = true
  cap = setTimeout(release, FIRST_SCREEN_CAP_MS)
}

/** The first screen is complete, or will not be made: what waited runs once it is painted. Later calls do nothing. */
export function firstScreenDone(): void {
  if (!held || closing) return
  closing = true
  // what is complete should be on screen before the rest starts: two frames on
  // (a hidden page draws none: the cap still runs)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)))
  else setTimeout(release, 0)
}

function release(): void {
  if (!held) return
  held = false
  closing = false
  clearTimeout(cap)
  const run = waiting
  waiting = []
  for (const fn of run) {
    try {
      fn()
    } catch (e) {
      console.error('[platform] work after the first screen failed', e)
    }
  }
}

/** Runs `fn` once the first screen is complete; at once when nothing is held. */
export function afterFirstScreen(fn: () => void): void {
  if (held) waiting.push(fn)
  else fn()
}

/** Runs fn just before the next frame is drawn, once layout is due anyway. */
export function beforeNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn)
  else setTimeout(fn, 0)
}

/** Runs fn once the next frame has been drawn. */
export function afterNextPaint(fn: () => void): void {
  beforeNextFrame(() => setTimeout(fn, 0))
}
