import { showToast as vantToast, closeToast } from 'vant/es/toast'
import { showDialog, type DialogOptions } from 'vant/es/dialog'
import './vant-styles'
import type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, LoadingOptions } from './index'
import { Z, actionSheet, loading } from './overlays'

/** A text toast unless an icon is asked for; 1500 ms unless told. */
export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  vantToast({
    message: o.title ?? '',
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    zIndex: Z.toast,
  })
}

export function hideToast(): void {
  closeToast()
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
  loading.title = opts?.title ?? ''
  loading.mask = opts?.mask !== false
  loading.visible = true
}

export function hideLoading(): void {
  loading.visible = false
}
