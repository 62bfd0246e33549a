/**
 * Drops overtaken answers: `start()` begins a request of one kind and gives
 * `isLatest()`, true while no newer `start()` or `drop()` happened.
 */
export function createLatest(): { start(): () => boolean; drop(): void } {
  let seq = 0
  return {
    start() {
      const mine = ++seq
      return () => mine === seq
    },
    drop() {
      seq++
    },
  }
}
