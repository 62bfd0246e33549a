import $global from '@/app/session'
import { go } from '@/app/navigate'
import type { AppointmentDraft } from './types'
import { CARD_CREATE, type RoutePath } from '@/routes'
import { hasFields, type Shape } from '@/composables/submit'

const CONFIRM = '/pages/service/appointment-confirm'
export const APPT_RESULT = '/pages/service/appointment-result' satisfies RoutePath

/** A booking the service saved: its key and the time it is for, which the result shows. */
export const isSavedBooking: Shape = hasFields(['pkRegistered', 'title'], true)

/**
 * Hands a draft on: after the login check, to the confirmation when a card is
 * stored, else to card creation, which brings it back to the confirmation.
 * Without a session the check has opened sign-in and nothing goes on.
 */
export async function bookDraft(draft: AppointmentDraft): Promise<void> {
  // a second tap while the first is on its way opens no second screen
  if (going) return
  going = true
  try {
    if ((await $global.redirectLogin()) !== true) return
    await go({ url: $global.hasCard() ? CONFIRM : CARD_CREATE, params: { ...draft } })
  } finally {
    going = false
  }
}

let going = false

/**
 * The fields of a record that can travel as page parameters: nested records
 * (an appointment's doctor and survey) would arrive as "[object Object]".
 */
export function pageFields(rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) if (typeof v !== 'object' || v === null) out[k] = v
  return out
}
