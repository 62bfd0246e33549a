import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { showToast, showLoading, hideLoading } from '@/platform'
import { isMobile } from '@/shared/rules'
import { accepted, anyData, ask, refuse } from '@/composables/submit'

export const SMS_SECONDS = 60
export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'
export const MOBILE_MESSAGE = '手机号码输入有误'

/** The mobile-number test wherever a form applies it: a failing number is told, and nothing goes. */
export function requireMobile(phone: string): boolean {
  if (isMobile(phone)) return true
  showToast({ title: MOBILE_MESSAGE, icon: 'none' })
  return false
}

export interface SmsCodeOptions {
  /** the number the code goes to */
  phone: () => string
  /** asks the service for a code; no answer means the request failed */
  send: () => Promise<unknown>
  seconds?: number
}

/**
 * The SMS-code button's rule: one request per countdown, only for a mainland
 * mobile number. The countdown belongs to the screen and ends with it.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const seconds = options.seconds ?? SMS_SECONDS
  const left = ref(0)
  const tips = ref(SMS_START_TEXT)
  const counting = computed(() => left.value > 0)
  let sending = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    left.value = seconds
    tips.value = `${seconds}s`
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        tips.value = SMS_END_TEXT
        stop()
      } else {
        tips.value = `${left.value}s`
      }
    }, 1000)
  }

  /** A tap on the button. */
  async function request(): Promise<void> {
    // a second tap while the first request is out counts as a tap during the countdown
    if (counting.value || sending) return
    if (!requireMobile(options.phone())) return
    sending = true
    showLoading({ title: '正在获取验证码', mask: true })
    let res: unknown
    try {
      res = await ask(async () => (await options.send()) || undefined)
    } finally {
      sending = false
      hideLoading()
    }
    if (!res) return
    if (!accepted(res, anyData)) return refuse(res)
    showToast({ title: '验证码已发送', icon: 'none' })
    start()
  }

  /** Ends the countdown early; the button may be tapped again at once. */
  function reset(): void {
    stop()
    left.value = 0
    tips.value = SMS_END_TEXT
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { tips, counting, left, request, stop, reset }
}
