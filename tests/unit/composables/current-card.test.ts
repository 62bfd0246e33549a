/*
 * Checks a loader that ties a screen's data to the stored patient card. A fake session supplies
 * the card, a recording screen logs the clear and load calls, and its answers stay out until a
 * test releases them by card key, which makes late and overtaken replies reproducible. The last
 * cases follow the loader's state from loading to ready, failed or empty, and its reading when
 * there is no card.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { effectScope } from 'vue'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to come from
 * vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({ getCurrentCard: vi.fn((): unknown => '') }))
vi.mock('@/app/session', () => ({ default: { getCurrentCard: m.getCurrentCard } }))

import { useCardLoader } from '@/composables/current-card'
import type { PatientCard } from '@/features/cards/types'

const A: PatientCard = { id: 1, namePi: '张三', pkPi: 'PI-A' }
const B: PatientCard = { id: 2, namePi: '李四', pkPi: 'PI-B' }

/** A screen that lists what load answered, with answers released by hand. */
function screen(onEntry?: boolean) {
  const shown: string[] = []
  const events: string[] = []
  // Keyed by pkPi: a second load for the same card replaces the first resolver, so answer() then
  // releases the newer load.
  const pending = new Map<string, () => void>()
  const loader = useCardLoader({
    onEntry,
    clear: () => { events.push('clear'); shown.length = 0 },
    load: async (card, isLatest) => {
      events.push('load ' + card.pkPi)
      await new Promise<void>((r) => pending.set(String(card.pkPi), r))
      if (isLatest()) shown.push(String(card.pkPi))
    },
  })
  // After the release two microtask turns pass, so that load has resumed and asked isLatest before
  // the caller asserts. A key with no pending load releases nothing.
  const answer = async (pkPi: string) => { pending.get(pkPi)?.(); await Promise.resolve(); await Promise.resolve() }
  return { loader, shown, events, answer }
}

beforeEach(() => {
  // A return value set inside one test outlives it, so the stored card is put back to A each time.
  m.getCurrentCard.mockReturnValue(A)
})

describe('current-card loader', () => {
  it.each<[string, unknown, boolean | undefined, PatientCard | null, string[]]>([
    ['loads the stored card on entry', A, undefined, A, ['clear', 'load PI-A']],
    ['with onEntry false waits for a reload', A, false, A, []],
    ['without a stored card clears and asks nothing', '', undefined, null, ['clear']],
    ['a card set to null is no card', null, undefined, null, ['clear']],
  ])('%s', (_name, stored, onEntry, card, events) => {
    m.getCurrentCard.mockReturnValue(stored)
    const s = screen(onEntry)
    expect(s.loader.card.value).toEqual(card)
    // Nothing is awaited before this check, so clear and load must both have been called while the
    // loader was being created.
    expect(s.events).toEqual(events)
  })

  it('a choice shows the new card, clears first and drops the earlier card\'s late answer', async () => {
    const s = screen()
    s.loader.onSelect(B)
    expect(s.loader.card.value).toEqual(B)
    expect(s.events).toEqual(['clear', 'load PI-A', 'clear', 'load PI-B'])
    // The newer card answers first and the older one after it, so PI-A would be appended here if
    // isLatest still held for it.
    await s.answer('PI-B')
    await s.answer('PI-A')
    expect(s.shown).toEqual(['PI-B'])
  })

  it('the same card chosen twice applies only the second answer', async () => {
    const s = screen(false)
    s.loader.onSelect(B)
    s.loader.onSelect(B)
    await s.answer('PI-B')
    expect(s.shown).toEqual(['PI-B'])
    expect(s.events.filter((e) => e === 'clear')).toHaveLength(2)
  })

  it('reload asks again for the card shown', async () => {
    const s = screen(false)
    void s.loader.reload()
    await s.answer('PI-A')
    expect(s.shown).toEqual(['PI-A'])
  })

  it('answers arriving after the screen is gone are dropped', async () => {
    const scope = effectScope()
    const s = scope.run(() => screen())!
    scope.stop()
    await s.answer('PI-A')
    expect(s.shown).toEqual([])
  })

  it.each<[string, () => unknown, string]>([
    ['a load with a result is ready', () => undefined, 'ready'],
    ['false is a failed load', () => false, 'failed'],
    ['a thrown load is a failed load', () => { throw new Error('network') }, 'failed'],
    ['"empty" is an empty answer', () => 'empty', 'empty'],
  ])('%s', async (_name, outcome, state) => {
    const loader = useCardLoader({ clear: () => {}, load: async () => outcome() as undefined })
    // With card A stored, creating the loader already starts a load; the reload below overtakes it
    // and is the run whose outcome is read. A thrown load must not reject reload either, or the
    // await would fail the test.
    expect(loader.state.value).toBe('loading')
    await loader.reload()
    expect(loader.state.value).toBe(state)
  })

  it('without a card it reads as no card; a failed card\'s state never shows under the next one', async () => {
    m.getCurrentCard.mockReturnValue('')
    let fail = true
    const loader = useCardLoader({ clear: () => {}, load: async () => (fail ? false : undefined) })
    expect(loader.state.value).toBe('nocard')
    loader.onSelect(A)
    expect(loader.state.value).toBe('loading')
    // The load started by onSelect is not awaited here, so two microtask turns give its false
    // result time to reach the state.
    await Promise.resolve()
    await Promise.resolve()
    expect(loader.state.value).toBe('failed')
    fail = false
    await loader.reload()
    expect(loader.state.value).toBe('ready')
  })
})
