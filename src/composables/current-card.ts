import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import $global from '@/common/global'
import { isRecord } from '@/common/session-keys'
import type { PatientCard } from '@/types/records'
import { createLatest } from './latest'

export interface CardLoaderOptions {
  /** empties what the screen shows for the earlier card */
  clear: () => void
  /** loads for `card`; an answer is applied only while `isLatest()` */
  load: (card: PatientCard, isLatest: () => boolean) => unknown
  /**
   * Load once for the session's current card as the screen is set up.
   * @default true
   */
  onEntry?: boolean
}

export interface CardLoader {
  /** the card the screen shows; null when the session holds none */
  card: Ref<PatientCard | null>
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
  const latest = createLatest()

  async function reload(): Promise<void> {
    const isLatest = latest.start()
    options.clear()
    const c = card.value
    if (!c) return
    await options.load(c, isLatest)
  }

  function onSelect(chosen: PatientCard): void {
    card.value = chosen
    void reload()
  }

  if (getCurrentScope()) onScopeDispose(() => latest.drop())
  if (options.onEntry !== false) void reload()

  return { card, reload, onSelect }
}
