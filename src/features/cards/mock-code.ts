/*
 * Drives a button through two timed stages that share one label. A request holds a loading mask
 * for a one-shot timeout, whose callback then starts a one-second interval that lowers the
 * remaining count to 0. Taps are turned away during both stages, so the timers never overlap.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { SMS_END_TEXT, SMS_SECONDS, SMS_START_TEXT } from '@/features/sign-in/sign-in-sms'

const SENDING_MS = 2000

/**
 * The code button of the card phone-change mock-up: it plays sending a code
 * (no request leaves the app) and counts down like a real one.
 */
export function useMockCode(seconds = SMS_SECONDS) {
  const left = ref(0)
  const tips = ref(SMS_START_TEXT)
  const counting = computed(() => left.value > 0)
  let pending: ReturnType<typeof setTimeout> | undefined
  let timer: ReturnType<typeof setInterval> | undefined

  // With seconds at 3 the label reads 3s, 2s, 1s; the third tick reaches 0, restores a tappable
  // button and stops the interval.
  function tick(): void {
    left.value -= 1
    if (left.value > 0) {
      tips.value = `${left.value}s`
      return
    }
    left.value = 0
    tips.value = SMS_END_TEXT
    clearInterval(timer)
    timer = undefined
    showToast({ title: '倒计时结束', icon: 'none' })
  }

  function start(): void {
    left.value = seconds
    tips.value = `${seconds}s`
    timer = setInterval(tick, 1000)
    showToast({ title: '倒计时开始', icon: 'none' })
  }

  function request(): void {
    if (counting.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    // The count is still 0 during the wait, so only this handle stops a second timeout.
    if (pending !== undefined) return
    showLoading({ title: '正在获取验证码', mask: true })
    pending = setTimeout(() => {
      pending = undefined
      hideLoading()
      showToast({ title: '验证码已发送', icon: 'none' })
      start()
    }, SENDING_MS)
  }

  function dispose(): void {
    if (pending !== undefined) {
      // The cancelled callback would have lifted the mask, so it is lifted here.
      clearTimeout(pending)
      hideLoading()
    }
    clearInterval(timer)
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { tips, counting, request }
}
