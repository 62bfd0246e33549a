import { computed, ref, watch } from 'vue'
import { SMS_START_TEXT, useSmsCode, type SmsCodeOptions } from '@/features/sign-in/sign-in-sms'

/**
 * The SMS-code buttons of a form in steps: each step has its own countdown
 * (a tap is refused only while the shown step's one runs), and every button
 * shows one caption, the text that any countdown reported last.
 */
export function useStepCodes(steps: SmsCodeOptions[], shown: () => number) {
  const codes = steps.map((s) => useSmsCode(s))
  const caption = ref(SMS_START_TEXT)
  for (const code of codes) {
    watch(code.tips, (t) => { caption.value = t }, { flush: 'sync' })
  }
  const current = () => codes[shown()] ?? codes[0]
  /** whether the shown step's countdown runs */
  const waiting = computed(() => current().counting.value)
  const request = () => current().request()
  return { caption, waiting, request, codes }
}
