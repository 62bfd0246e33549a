import { ref, type Ref } from 'vue'

// The home news ticker: every 3000 ms the first title slides up, and 500 ms
// later the first item moves to the end of the list.

export const TICK_MS = 3000
export const SLIDE_MS = 500

export function useTicker<T>(list: Ref<T[]>) {
  const play = ref(false)
  let interval: ReturnType<typeof setInterval> | undefined
  let slide: ReturnType<typeof setTimeout> | undefined

  function tick() {
    play.value = true
    slide = setTimeout(() => {
      slide = undefined
      if (list.value.length) list.value = [...list.value.slice(1), list.value[0]]
      play.value = false
    }, SLIDE_MS)
  }

  function start() {
    if (interval !== undefined) return
    interval = setInterval(tick, TICK_MS)
  }

  /** Stops the timer; a slide under way finishes, so the list never stays half moved. */
  function stop() {
    if (interval !== undefined) clearInterval(interval)
    interval = undefined
  }

  /** Stops everything at once, for good. */
  function dispose() {
    stop()
    if (slide !== undefined) clearTimeout(slide)
    slide = undefined
    play.value = false
  }

  return { play, start, stop, dispose, running: () => interval !== undefined }
}
