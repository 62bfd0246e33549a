/**
 * The in-flight guard of every submitting control (sign-in, bind, book, pay,
 * save): one tap, one request.
 *
 *   const { busy, run } = useSubmit()
 *   const onTap = () => run(async () => {
 *     const res = await ask(() => doPhoneLogin({ ...user }))   // no result: already told
 *     if (!res) return
 *     if (!accepted(res, hasToken)) return refuse(res)          // say why, once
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
 * - `accepted(res, shape)`: the one success rule: `success === true` and a
 *   `data` the screen can read (`shape`). Anything else is a refusal, so a
 *   screen claims success (toast, result page, changed mark) only past it.
 */
import { readonly, ref, type Ref } from 'vue'
import { getCurrentPages, holdTaps, showToast } from '@/platform'
import { trackRequests } from '@/app/http'
import { isRecord } from '@/shared/rules'

export const FAILURE_MESSAGE = '网络异常，请稍后重试'
/** The service answered, but not in a form the screen can read: the network was fine. */
export const MALFORMED_MESSAGE = '服务返回异常，请稍后重试'

export function tellFailure(message: string = FAILURE_MESSAGE): void {
  showToast({ title: message, icon: 'none' })
}

function settle(): void {
  try {
    holdTaps()
  } catch { /* a platform without the gate */ }
}

/** The page on top: the one whose control was tapped. */
function pageOnTop(): number | undefined {
  try {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.id
  } catch {
    return undefined
  }
}

export async function ask<T>(send: () => Promise<T | undefined>): Promise<T | undefined> {
  const asker = pageOnTop()
  const { result, sent } = trackRequests(send, () => pageOnTop() === asker)
  let res: T | undefined
  try {
    res = await result
  } catch {
    res = undefined
    sent.silentFailure = true
  }
  // the user left (or covered) the page meanwhile: its answer moves nothing else
  if (pageOnTop() !== asker) return undefined
  // what the answer brings (a toast, a dialog, a page) is not for taps already on their way
  settle()
  if (res === undefined && sent.silentFailure && !sent.told) tellFailure(sent.answered ? MALFORMED_MESSAGE : FAILURE_MESSAGE)
  return res
}

/**
 * What a refusal says: the service's `msg`, else the screen's own failure
 * text; a reply arrived, so by default what went wrong is its content, not the network.
 */
export function refusalText(res: unknown, fallback = MALFORMED_MESSAGE): string {
  const msg = isRecord(res) && res.success !== true && typeof res.msg === 'string' ? res.msg.trim() : ''
  return msg || fallback
}

export function refuse(res: unknown, fallback?: string): void {
  showToast({ title: refusalText(res, fallback), icon: 'none' })
}

/** What a screen needs of an answer's `data` before it claims success. */
export type Shape = (data: unknown) => boolean

/** The screen reads nothing of `data` (a removal, a check-in). */
export const anyData: Shape = () => true
/** The service says `true` for done (a default card, a PIN). */
export const isTrue: Shape = (d) => d === true
/** A record with at least one of `keys` filled (all of them when `every`). */
export function hasFields(keys: string[], every = false): Shape {
  const filled = (d: Record<string, unknown>, k: string) => d[k] !== undefined && d[k] !== null && d[k] !== ''
  return (d) => isRecord(d) && (every ? keys.every((k) => filled(d, k)) : keys.some((k) => filled(d, k)))
}

export function accepted(res: unknown, shape: Shape): boolean {
  return isRecord(res) && res.success === true && shape(res.data)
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

/**
 * A dialog's `before-close` whose confirm submits: `action` runs once per
 * opening however often "确定" is hit (five clicks in one task included);
 * its result (true by default) says whether the dialog closes. Taps while it
 * runs keep the dialog as it is.
 */
export function useConfirm(action: () => Promise<boolean | void>): (choice: string) => Promise<boolean> {
  const submit = useSubmit()
  return async (choice) => {
    if (submit.busy.value) return false
    if (choice !== 'confirm') return true
    const closes = await submit.run(action)
    return closes !== false
  }
}
