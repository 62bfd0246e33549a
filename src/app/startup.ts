import {
  getSystemInfo, lockOrientation, onNetworkStatusChange, getNetworkType,
  getLaunchArgument, clearLaunchArgument,
} from '@/platform'
import { login } from '@/features/sign-in/api'
import { initDefaultCard } from '@/features/cards/api'
import $global from './session'
import { go } from './navigate'
import { setStatusBar } from './bars'
import type { AuthToken } from './session-keys'
import { isRecord } from '@/shared/rules'
import { takeAlipayAuth } from '@/features/sign-in/alipay-auth'
import { ENTRY_PAGE, NETWORK_ERROR } from '@/routes'

function toNetworkError(): void {
  void go({ url: NETWORK_ERROR, type: 'reLaunch' })
}

/**
 * The Alipay authorisation code of a launch argument: the `auth_code`
 * parameter of the query behind its first "?" (up to a second "?").
 */
export function parseAuthCode(arg: string): string {
  return parseLaunch(arg).code
}

/** The `auth_code` and `state` of a launch argument's query. */
export function parseLaunch(arg: string): { code: string; state: string } {
  if (typeof arg !== 'string') return { code: '', state: '' }
  const q = arg.indexOf('?')
  if (q < 0) return { code: '', state: '' }
  let query = arg.slice(q + 1)
  const end = query.search(/[?#]/)
  if (end >= 0) query = query.slice(0, end)
  try {
    const params = new URLSearchParams(query)
    return { code: params.get('auth_code') ?? '', state: params.get('state') ?? '' }
  } catch {
    return { code: '', state: '' }
  }
}

/** Once, when the app starts. */
export function onLaunch(): void {
  void getSystemInfo().then((info) => setStatusBar(info.statusBarHeight), () => {})
  void lockOrientation('portrait-primary').catch(() => {})
  onNetworkStatusChange((r) => {
    if (r.networkType === 'none') toNetworkError()
  })
}

/** At launch and each time the app returns to the foreground. */
export async function onShow(): Promise<void> {
  void getNetworkType().then((r) => {
    if (r.networkType === 'none') toNetworkError()
  }, () => {})
  // Read and clear before anything waits, so a later show finds nothing.
  const { code, state } = parseLaunch(getLaunchArgument())
  clearLaunchArgument()
  if (!code) return
  // only the answer to an authorisation this app started, once and in time
  if (!takeAlipayAuth(state)) return
  const res = await login({ auth_code: code })
  if (!res) return
  const data: unknown = res.data
  if (!isRecord(data)) return
  if (typeof data.token === 'string' && data.token !== '') {
    $global.applySignIn(data as AuthToken)
    initDefaultCard(false)
    await go({ url: ENTRY_PAGE, type: 'redirect', params: { tabbarIndex: 3 } })
  } else if (data.alipayUserId !== undefined && data.alipayUserId !== null && data.alipayUserId !== '') {
    await go({ url: '/pages/login/phone-bind', params: { zUserId: data.alipayUserId } })
  }
}
