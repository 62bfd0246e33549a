import type { NavTarget, BackOptions, BackFrom, PageInstance } from './index'

export async function navigateTo(target: NavTarget | string): Promise<void> { void target }
export async function redirectTo(target: NavTarget | string): Promise<void> { void target }
export async function reLaunch(target: NavTarget | string): Promise<void> { void target }
export async function navigateBack(opts?: BackOptions, from: BackFrom = 'navigateBack'): Promise<void> { void opts; void from }
export function getCurrentPages(): PageInstance[] { return [] }
/** Asks the top page for its share content (onShareAppMessage) and hands it to the platform's share. */
export async function sharePage(): Promise<boolean> { return false }
