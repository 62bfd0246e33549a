import * as stack from './stack'
import type { RoutePath } from '@/routes'
import type { PageTarget } from './types'

// The stack itself takes any path (its tests run it on their own table); the
// app's calls name pages of the route table only.
export const navigateTo: (target: PageTarget) => Promise<void> = stack.navigateTo
export const redirectTo: (target: PageTarget) => Promise<void> = stack.redirectTo
export const reLaunch: (target: PageTarget) => Promise<void> = stack.reLaunch
export const preloadPage: (path: RoutePath) => void = stack.preloadPage
