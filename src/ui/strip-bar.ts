import { onMounted, ref, watch, type Ref } from 'vue'
import { beforeNextFrame } from '@/platform'

// Shared by the two tab strips: the label of an entry, and the bar under the
// current entry, placed from the entries' measured positions.

export type StripEntry = Record<string, unknown>

/** The inputs both tab strips take. */
export interface StripProps {
  list?: StripEntry[]
  current?: number
  /** the label field */
  name?: string
  isScroll?: boolean
  activeColor?: string
  inactiveColor?: string
  bold?: boolean
  /** units */
  height?: number | string
  fontSize?: number | string
  showBar?: boolean
  barWidth?: number | string
  barHeight?: number | string
  barStyle?: Record<string, string | number> | string
}

export const stripDefaults = {
  list: () => [], current: 0, name: 'name', isScroll: true, activeColor: '#f56d9d', inactiveColor: '#303133',
  bold: true, height: 80, fontSize: 30, showBar: true, barWidth: 40, barHeight: 6,
} as const

/** The field named by `name`; an empty or missing one falls back to `name`. */
export function entryLabel(entry: StripEntry, name: string): string {
  const v = entry[name]
  if (v !== undefined && v !== null && v !== '') return String(v)
  const fallback = entry.name
  return fallback === undefined || fallback === null ? '' : String(fallback)
}

/** A size in units as a CSS length. */
export const units = (n: number | string) => `calc(var(--rpx) * ${Number(n)})`

export function useStripBar(opts: {
  current: Ref<number>
  list: () => unknown[]
  scroll: () => boolean
}) {
  const box = ref<HTMLElement | null>(null)
  const items = ref<HTMLElement[]>([])
  /** centre of the bar, in px from the strip's left edge */
  const barLeft = ref(0)
  const dragging = ref(false)

  const centre = (i: number) => {
    const el = items.value[i]
    return el ? el.offsetLeft + el.offsetWidth / 2 : 0
  }

  function place() {
    barLeft.value = centre(opts.current.value)
    const el = box.value
    if (el && opts.scroll()) {
      const target = centre(opts.current.value) - el.clientWidth / 2
      el.scrollLeft = Math.max(0, target)
    }
  }

  /** The bar follows a swipe in progress: dx is the swipe's offset in px. */
  function follow(dx: number) {
    const width = box.value?.clientWidth || 1
    const i = opts.current.value
    const next = dx > 0 ? i + 1 : i - 1
    if (next < 0 || next >= opts.list().length) return
    dragging.value = true
    const ratio = Math.min(1, Math.abs(dx) / width)
    barLeft.value = centre(i) + (centre(next) - centre(i)) * ratio
  }

  function settle() {
    dragging.value = false
    place()
  }

  // measured when the frame is laid out anyway: measuring at once would lay
  // out a page still being built, and again once it is
  onMounted(() => { beforeNextFrame(place) })
  watch([opts.current, () => opts.list().length], () => { beforeNextFrame(place) })

  return { box, items, barLeft, dragging, place, follow, settle }
}
