import type { Ref } from 'vue'
import type { Query, BackFrom, ShareContent } from './index'

export function onLoad(fn: (query: Query) => void): void { void fn }
export function onShow(fn: () => void): void { void fn }
export function onReady(fn: () => void): void { void fn }
export function onHide(fn: () => void): void { void fn }
export function onUnload(fn: () => void): void { void fn }
export function onReachBottom(fn: () => void): void { void fn }
/** Return true to cancel the back press. */
export function onBackPress(fn: (e: { from: BackFrom }) => boolean | void): void { void fn }
export function onShareAppMessage(fn: () => ShareContent): void { void fn }
export interface PageContext { id: number; route: string; query: Query; active: Ref<boolean> }
export function usePage(): PageContext { throw new Error('usePage outside a page') }
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void { void opts }
export function setNavigationBarTitle(opts: { title: string }): void { void opts }
