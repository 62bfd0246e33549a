import { reactive } from 'vue'

// State of the layer's own overlays, drawn by PlatformRoot. Toasts and modals
// are Vant's function calls; the loading indicator is its own overlay so that
// the two never close each other.

export const Z = { loading: 5000, modal: 5500, sheet: 5500, toast: 6000, sandbox: 8000, gate: 9000 } as const

/** page: the page that asked for it; the indicator goes with that page */
export const loading = reactive<{ visible: boolean; title: string; mask: boolean; page: number | null }>({ visible: false, title: '', mask: true, page: null })

export const actionSheet = reactive<{
  open: boolean
  title: string
  items: string[]
  settle: ((index: number | null) => void) | null
}>({ open: false, title: '', items: [], settle: null })

/** The development stand-ins for the payment app and WeChat: a bottom sheet with a few buttons. */
export const sandboxSheet = reactive<{
  open: boolean
  title: string
  lines: string[]
  buttons: string[]
  busy: boolean
  /** a button's index, or -1 when the sheet is dismissed */
  choose: ((index: number) => void) | null
}>({ open: false, title: '', lines: [], buttons: [], busy: false, choose: null })
