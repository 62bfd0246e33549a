import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import $global from '@/app/session'
import { isRecord } from '@/shared/rules'
import type { PatientCard } from '@/features/cards/types'
import { createLatest } from './latest'
import { outcomeState, type LoadOutcome, type LoadState } from './load-state'

export interface CardLoaderOptions {
  /** empties what the screen shows for the earlier card */
  clear: () => void
  /**
   * Loads for `card`; an answer is applied only while `isLatest()`. It reports
   * false when the request gave no result, 'empty' when there is nothing to show.
   */
  load: (card: PatientCard, isLatest: () => boolean) => Promise<LoadOutcome> | LoadOutcome
  /**
   * Load once for the session's current card as the screen is set up.
   * @default true
   */
  onEntry?: boolean
}

export interface CardLoader {
  /** the card the screen shows; null when the session holds none */
  card: Ref<PatientCard | null>
  /** what the last load came to, for `<load-state>`; `nocard` without a card */
  state: Ref<LoadState>
  /** clears and loads again for `card` */
  reload: () => Promise<void>
  /** bind to `<select-card @handle-select>`: the chosen card, then a reload */
  onSelect: (card: PatientCard) => void
}

/**
 * A card-specific screen's loading: the session's current card on entry, the
 * chooser's card after each choice. Every load clears the screen first, so an
 * earlier card's data never shows under the new card's name, and an answer for
 * a card that was chosen away meanwhile is dropped.
 */
export function useCardLoader(options: CardLoaderOptions): CardLoader {
  const stored = $global.getCurrentCard()
  const card = ref<PatientCard | null>(isRecord(stored) ? stored : null) as Ref<PatientCard | null>
  const state = ref<LoadState>(card.value ? 'loading' : 'nocard')
  const latest = createLatest()

  async function reload(): Promise<void> {
    const isLatest = latest.start()
    options.clear()
    const c = card.value
    if (!c) {
      state.value = 'nocard'
      return
    }
    state.value = 'loading'
    let outcome: LoadOutcome
    try {
      outcome = await options.load(c, isLatest)
    } catch {
      outcome = false
    }
    if (isLatest()) state.value = outcomeState(outcome)
  }

  function onSelect(chosen: PatientCard): void {
    card.value = chosen
    void reload()
  }

  if (getCurrentScope()) onScopeDispose(() => latest.drop())
  if (options.onEntry !== false) void reload()

  return { card, state, reload, onSelect }
}
