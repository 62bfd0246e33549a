import { reactive } from 'vue'

// Taps that arrive while the screen is changing (a page coming or going, a
// dialog closing, an answer being shown) belong to what was there before:
// a see-through cover takes them for that moment, so they open nothing on
// what comes next. The device back key and the browser's back still work.

/** How long the screen counts as changing after the change itself. */
export const SETTLE_MS = 250

export const tapGate = reactive({ held: false })
let changes = 0
let timer: ReturnType<typeof setTimeout> | undefined

function release(): void {
  if (timer !== undefined) return
  if (changes === 0) tapGate.held = false
}

function settleDone(): void {
  timer = undefined
  release()
}

/** Drops taps for `ms` from now (a running hold starts over). */
export function holdTaps(ms = SETTLE_MS): void {
  tapGate.held = true
  if (timer !== undefined) clearTimeout(timer)
  timer = setTimeout(settleDone, ms)
}

/** A change that takes longer (a page's code still loading) no longer holds taps: the way back must stay open. */
export const LONGEST_HOLD_MS = 1000

/** Drops taps while `change` runs (at most LONGEST_HOLD_MS) and for SETTLE_MS after it. */
export async function whileChanging<T>(change: () => Promise<T>): Promise<T> {
  let holding = true
  const letGo = () => {
    if (!holding) return
    holding = false
    changes--
  }
  changes++
  tapGate.held = true
  const cap = setTimeout(() => { letGo(); release() }, LONGEST_HOLD_MS)
  try {
    return await change()
  } finally {
    clearTimeout(cap)
    letGo()
    holdTaps()
  }
}

// Dialogs and sheets answer on a tap and then fade out: the taps that follow
// would land on the fading buttons or on the page under them.
const ANSWER_BUTTONS = '.van-dialog__confirm, .van-dialog__cancel, .van-action-sheet__item, .van-action-sheet__cancel, .van-picker__confirm'
let listening = false

export function listenDialogAnswers(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('click', (e) => {
    const t = e.target
    if (t instanceof Element && t.closest(ANSWER_BUTTONS)) setTimeout(() => holdTaps(), 0)
  }, true)
}

/** For tests. */
export function resetTapGate(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  changes = 0
  tapGate.held = false
}
