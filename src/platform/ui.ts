import type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, LoadingOptions } from './index'

export function showToast(opts: ToastOptions | string): void { void opts }
export function hideToast(): void {}
export async function showModal(opts: ModalOptions): Promise<ModalResult> { void opts; return { confirm: false, cancel: true } }
/** Resolves with the tapped index, or null when dismissed. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> { void opts; return null }
export function showLoading(opts?: LoadingOptions): void { void opts }
export function hideLoading(): void {}
