import { defineAsyncComponent, type Component } from 'vue'

// The consent prompt and the failed-load notice (with its button) are seldom
// shown: their Vant code comes when one is first drawn, not with the first screen.
const parts = () => import('./lazy-vant-parts')
export const LazyDialog: Component = defineAsyncComponent(() => parts().then((m) => m.Dialog))
export const LazyButton: Component = defineAsyncComponent(() => parts().then((m) => m.Button))
export const LazyEmpty: Component = defineAsyncComponent(() => parts().then((m) => m.Empty))
/** For idle time and tests: fetches their code now. */
export const loadLazyVant = (): Promise<unknown> => parts()
