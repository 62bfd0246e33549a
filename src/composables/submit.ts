/**
 * The in-flight guard of every submitting control (sign-in, bind, book, pay,
 * save): one tap, one request.
 *
 *   const { busy, run } = useSubmit()
 *   const onTap = () => run(async () => {
 *     const res = await ask(() => doPhoneLogin({ ...user }))   // no result: already told
 *     if (!res) return
 *     if (!readsAsSuccess(res)) return refuse(res)             // say why, once
 *     ...
 *   })
 *
 * - `run(action)`: taps while an earlier action of this control is still in
 *   flight (navigation after a success included) are ignored, also two clicks
 *   within one task. `busy` is true meanwhile (bind it to the button's
 *   `loading` if the screen wants to show it).
 * - `ask(send)`: sends the request(s) that `send` starts; when they give no
 *   result and the HTTP client told the user nothing (no network, a time-out,
 *   an unreadable reply), says so once: FAILURE_MESSAGE for the network,
 *   MALFORMED_MESSAGE when a reply arrived that cannot be read. Background loads do not
 *   use it: they keep their quiet failure.
 * - `refuse(res)`: a reply came but is not the success the screen reads: the
 *   service's `msg` when it refused with one, else MALFORMED_MESSAGE. A reply
 *   that claims success without the expected data never has its "success"
 *   text shown.
 */
import { readonly, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { trackRequests } from '@/common/http'

export const FAILURE_MESSAGE = '网络异常，请稍后重试'
/** The service answered, but not in a form the screen can read: the network was fine. */
export const MALFORMED_MESSAGE = '服务返回异常，请稍后重试'

export function tellFailure(message: string = FAILURE_MESSAGE): void {
  showToast({ title: message, icon: 'none' })
}

export async function ask<T>(send: () => Promise<T | undefined>): Promise<T | undefined> {
  const { result, sent } = trackRequests(send)
  let res: T | undefined
  try {
    res = await result
  } catch {
    res = undefined
    sent.silentFailure = true
  }
  if (res === undefined && sent.silentFailure && !sent.told) tellFailure(sent.answered ? MALFORMED_MESSAGE : FAILURE_MESSAGE)
  return res
}

export function refuse(res: { success?: unknown; msg?: unknown } | undefined | null): void {
  const msg = res && res.success !== true && typeof res.msg === 'string' ? res.msg.trim() : ''
  // a reply arrived, so what went wrong is its content, not the network
  showToast({ title: msg || MALFORMED_MESSAGE, icon: 'none' })
}

export interface Submit {
  busy: Readonly<Ref<boolean>>
  /** Runs `action` unless an earlier one is in flight; undefined when ignored. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useSubmit(): Submit {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
