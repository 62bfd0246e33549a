/*
 * Checks a guard that tells a request whether it is still the newest. Starting a request returns a
 * function to call once the reply is in; a newer start or a drop on the same guard turns its
 * answer to false, while a start after a drop counts again.
 */
import { describe, it, expect } from 'vitest'
import { createLatest } from '@/composables/latest'

describe('overtaken-reply guard', () => {
  it.each([
    ['alone', (l: ReturnType<typeof createLatest>) => l.start(), true],
    ['after a newer start', (l: ReturnType<typeof createLatest>) => { const a = l.start(); l.start(); return a }, false],
    ['after a drop', (l: ReturnType<typeof createLatest>) => { const a = l.start(); l.drop(); return a }, false],
    ['the newer of two', (l: ReturnType<typeof createLatest>) => { l.start(); return l.start() }, true],
    ['started after a drop', (l: ReturnType<typeof createLatest>) => { l.drop(); return l.start() }, true],
  ])('a request %s is latest: %s', (_name, make, expected) => {
    // Two calls on purpose: make returns the check of the request under test, and the last pair of
    // brackets asks it after the whole sequence has run.
    expect(make(createLatest())()).toBe(expected)
  })

  it('two guards do not overtake each other', () => {
    const a = createLatest()
    const b = createLatest()
    const first = a.start()
    b.start()
    b.drop()
    expect(first()).toBe(true)
  })

  it('of two answers arriving out of order only the later request applies', async () => {
    const latest = createLatest()
    const shown: string[] = []
    const ask = async (value: string, wait: Promise<void>) => {
      // The check is taken before the wait; taken after it, the old request would count as the
      // newest.
      const isLatest = latest.start()
      await wait
      if (isLatest()) shown.push(value)
    }
    let releaseOld!: () => void
    const old = ask('old', new Promise<void>((r) => { releaseOld = r }))
    // The newer request finishes while the old one is still held, so the old reply arrives last
    // and must leave shown alone.
    await ask('new', Promise.resolve())
    releaseOld()
    await old
    expect(shown).toEqual(['new'])
  })
})
