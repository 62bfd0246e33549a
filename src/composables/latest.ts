/** One kind of request whose older answers must not overwrite a newer one. */
export interface Latest {
  /** Begins a request; the function it returns stays true until a newer start() or a drop(). */
  start(): () => boolean
  /** Drops every answer still out (the screen was cleared or left). */
  drop(): void
}

/**
 * The overtaken-reply guard: a screen that asks again (another card, another
 * hospital, another page) applies only the answer of its last question.
 *
 *   const menu = createLatest()
 *   const isLatest = menu.start()
 *   const res = await getMenuList()
 *   if (!res || !isLatest()) return
 */
export function createLatest(): Latest {
  let generation = 0
  return {
    start() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
