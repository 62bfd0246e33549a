import { ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad } from '@/platform'
import type { RouteAddress, RoutePath } from '@/routes'
import { go } from './navigate'

/**
 * Result pages ("支付成功", "预约挂号成功", "信息注册成功") tell of a step
 * this session just made. The step hands its result page a one-time pass
 * right before it opens it; the page takes the pass on load. A link, a
 * reload or a second copy finds none and leads to the matching list instead.
 * Kept in memory only: a pass never outlives the running app.
 */
const passes = new Map<string, number>()

export function grantResult(page: RoutePath): void {
  passes.set(page, (passes.get(page) ?? 0) + 1)
}

/** True once per pass granted. */
export function takeResult(page: RoutePath): boolean {
  const n = passes.get(page) ?? 0
  if (n <= 0) return false
  if (n === 1) passes.delete(page)
  else passes.set(page, n - 1)
  return true
}

/** For tests, and when a session ends. */
export function dropResults(): void {
  passes.clear()
}

/**
 * A result page's load: true when this session's step sent it here. Without a
 * pass the page gives way at once to `list` (bills, my appointments, my card)
 * and shows no success.
 */
export function useResultPage(page: RoutePath, list: RoutePath): Ref<boolean> {
  const granted = ref(false)
  onLoad(() => {
    granted.value = takeResult(page)
    if (!granted.value) void go({ url: list, type: 'redirect' })
  })
  return granted
}

/**
 * Leaves a finished flow for the page it started from: back to its copy in
 * the stack when there is one (that page reloads on show), otherwise `target`
 * in place of the page on top.
 */
export function returnTo(target: RouteAddress): Promise<void> {
  const route = '/' + target.split(/[?#]/)[0].replace(/^\/+/, '')
  const pages = getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === route) return navigateBack({ delta: pages.length - 1 - i })
  }
  return go({ url: target, type: 'redirect' })
}
