// The answer of a nucleic-acid booking: `data` is JSON text of {flag}.

export type NucleicOutcome = 'ok' | 'repeat' | 'failed'

export const REPEAT_MESSAGE = '今日已预约成功，每日仅可预约一次'
export const FAILED_MESSAGE = '预约失败，请稍后再试'
export const UNPAID_MESSAGE = '核酸检测预约成功，请到【交费】功能继续缴费'

/** Anything but a readable "ok" or "repeat" is a booking that did not happen. */
export function nucleicOutcome(data: unknown): NucleicOutcome {
  if (typeof data !== 'string') return 'failed'
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return 'failed'
  }
  const flag = typeof parsed === 'object' && parsed !== null ? (parsed as { flag?: unknown }).flag : undefined
  return flag === 'ok' || flag === 'repeat' ? flag : 'failed'
}
