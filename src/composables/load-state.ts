import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { createLatest } from './latest'

/**
 * What a screen's load came to, for `<load-state>`:
 * - `loading`: asked, not answered yet;
 * - `failed`: the request gave no result (5xx, network, an unreadable reply);
 * - `empty`: answered, nothing to show;
 * - `ready`: answered with something to show;
 * - `nocard`: a card screen without a card to load for.
 */
export type LoadState = 'loading' | 'failed' | 'empty' | 'ready' | 'nocard'

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/** What a load step reports: false, it gave no result; 'empty', nothing to show; else shown. */
export type LoadOutcome = boolean | 'empty' | void | undefined

export function outcomeState(outcome: LoadOutcome): LoadState {
  return outcome === false ? 'failed' : outcome === 'empty' ? 'empty' : 'ready'
}

export interface Loader {
  state: Ref<LoadState>
  /** runs the load again (the retry of a failed load, or a reload on show) */
  reload: () => Promise<void>
}

/**
 * A one-request screen's load with its state: only the newest run's outcome
 * counts, and nothing applies after the screen is left.
 *
 *   const intro = useLoader(async (isLatest) => {
 *     const res = await getIntro()
 *     if (!isLatest()) return
 *     if (!res) return false
 *     text.value = res.data
 *   })
 */
export interface LoaderOptions {
  /** @default true: loads once as the screen is set up */
  immediate?: boolean
  /** @default false: true keeps a shown answer on screen while a reload is out */
  keepShown?: boolean
}

export function useLoader(load: (isLatest: () => boolean) => Promise<LoadOutcome> | LoadOutcome, options: LoaderOptions = {}): Loader {
  const state = ref<LoadState>('loading')
  const latest = createLatest()

  async function reload(): Promise<void> {
    const isLatest = latest.start()
    if (!(options.keepShown && state.value === 'ready')) state.value = 'loading'
    let outcome: LoadOutcome
    try {
      outcome = await load(isLatest)
    } catch {
      outcome = false
    }
    if (isLatest()) state.value = outcomeState(outcome)
  }

  if (getCurrentScope()) onScopeDispose(() => latest.drop())
  if (options.immediate !== false) void reload()
  return { state, reload }
}
