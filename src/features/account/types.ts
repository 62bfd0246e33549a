// The account holder and their messages.

import type { Loose } from '@/api/types'

/** The signed-in account. */
export interface UserInfo {
  id: Loose
  avatar?: string
  phone?: string
  [extra: string]: unknown
}

/** A message of the message tab; "APPT" messages carry the booked appointment. */
export interface Message {
  messageTitle: string
  type: string
  data?: Record<string, unknown> | null
  [extra: string]: unknown
}
