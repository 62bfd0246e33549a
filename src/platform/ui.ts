import type { DialogOptions } from 'vant/es/dialog'
import type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, LoadingOptions } from './types'
import { Z, actionSheet, loading } from './overlays'
import { topPage } from './stack'

// Toasts and modals load Vant's code on first use. Calls keep their order:
// each waits on the one module promise.
type VantOverlays = typeof import('./vant-overlays')
let vantOverlays: Promise<VantOverlays> | null = null
const overlays = () => (vantOverlays ??= import('./vant-overlays').catch((e: unknown) => {
  // offline before it ever loaded: the next call tries again
  vantOverlays = null
  throw e
}))
const quiet = (e: unknown) => console.error('[platform] overlay unavailable', e)
/** For tests and idle time: fetches the overlay code now. */
export function loadOverlays(): Promise<unknown> {
  return overlays()
}

/** A text toast unless an icon is asked for; 1500 ms unless told. */
export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  void overlays().then(({ showToast: vantToast }) => vantToast({
    message: o.title ?? '',
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    zIndex: Z.toast,
  })).catch(quiet)
}

export function hideToast(): void {
  // nothing to close before the first toast
  if (vantOverlays) void vantOverlays.then(({ closeToast }) => closeToast()).catch(quiet)
}

// One modal at a time: a second one waits for the first to be answered.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = modalQueue.then(() => openModal(opts))
  modalQueue = run
  return run
}

async function openModal(o: ModalOptions): Promise<ModalResult> {
  const options: DialogOptions & { zIndex: number } = {
    title: o.title ?? '',
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    // a back press must not close it without an answer
    closeOnPopstate: false,
    zIndex: Z.modal,
  }
  const { showDialog } = await overlays()
  try {
    await showDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index, or null when dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  actionSheet.settle?.(null)
  return new Promise((resolve) => {
    actionSheet.items = [...(opts.itemList ?? [])]
    actionSheet.title = opts.title ?? ''
    actionSheet.open = true
    actionSheet.settle = (index) => {
      actionSheet.settle = null
      actionSheet.open = false
      resolve(index === null ? null : { tapIndex: index })
    }
  })
}

/** Shows the indicator, or changes its title while it shows. */
export function showLoading(opts?: LoadingOptions): void {
  if (!loading.visible) loading.page = topPage()?.id ?? null
  loading.title = opts?.title ?? ''
  loading.mask = opts?.mask !== false
  loading.visible = true
}

export function hideLoading(): void {
  loading.visible = false
}
