/** Runs `fn` when the browser has nothing else to do (at the latest after a few seconds). */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (idle) idle(fn, { timeout: 4000 })
  else setTimeout(fn, 2000)
}
