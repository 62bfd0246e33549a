import type { DispatchContext } from './menu-dispatch'
import type { MenuItem } from './types'

// A tap on a home-menu entry goes to the menu dispatch, whose code is not part
// of the first screen.

type Dispatch = typeof import('./menu-dispatch')

export function createMenuSelect(context: () => DispatchContext) {
  let dispatch: Dispatch | null = null
  const menuDispatch = () => import('./menu-dispatch').then((m) => (dispatch = m))

  /** Fetches the dispatch's code now, so a tap need not wait for it. */
  function prefetch() {
    menuDispatch().catch(() => {})
  }

  function select(item: MenuItem) {
    const run = (m: Dispatch) => m.selectGridFn(item, context())
    // fetched right after the first screen: a tap then goes on at once
    if (dispatch) void run(dispatch)
    else void menuDispatch().then(run)
  }

  return { prefetch, select }
}
