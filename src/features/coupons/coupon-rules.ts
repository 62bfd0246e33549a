import { isRecord } from '@/shared/rules'
import type { Org } from '@/features/hospitals/types'
import { accepted, hasFields } from '@/composables/submit'

// How the coupon screens read the service's coupon records.

/** A validity date as shown: its first 10 characters with "/" for "-"; "" for a missing date. */
export function couponDate(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  return String(v).slice(0, 10).replace(/-/g, '/')
}

/** The whole-number part of a value (50.00 → "50", 12.5 → "12"); "" when it is no number. */
export function wholeValue(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  const head = String(v).split('.')[0].trim()
  return /^-?\d+$/.test(head) ? String(Number(head)) : ''
}

/** A registration-fee coupon opens its own QR page; every other kind the exam-coupon page. */
export function qrPageOf(couponTypeCode: unknown): '/pages/coupon/qrcode' | '/pages/coupon/qrcode-physical' {
  return String(couponTypeCode ?? '') === '101' ? '/pages/coupon/qrcode' : '/pages/coupon/qrcode-physical'
}

export type CampaignAction = 'receive' | 'use' | 'used'

/** What the campaign card offers for its `receivedStatus`. */
export function campaignAction(receivedStatus: unknown): CampaignAction {
  const s = String(receivedStatus ?? '')
  return s === '0' ? 'receive' : s === '1' ? 'use' : 'used'
}

export const CAMPAIGN_ACTION_TEXT: Record<CampaignAction, string> = { receive: '立即领取', use: '立即使用', used: '已使用' }

/** The share button's text and whether the row is grey, by `usedStatus`. */
export function couponLook(usedStatus: unknown): { text: string; grey: boolean } {
  switch (String(usedStatus ?? '')) {
    case '0': return { text: '立即转赠', grey: false }
    case '-1': return { text: '立即转赠', grey: true }
    case '1': return { text: '已使用', grey: true }
    case '2': return { text: '已作废', grey: true }
    case '3': return { text: '已转赠', grey: true }
    default: return { text: '', grey: true }
  }
}

/** Only a coupon in use (0) can be passed on: the service refuses every other state. */
export const canPassOn = (usedStatus: unknown): boolean => String(usedStatus ?? '') === '0'

/** A used coupon has nothing to show at the counter. */
export const isUsed = (usedStatus: unknown): boolean => String(usedStatus ?? '') === '1'

/** The hospital of an org-detail answer, only when it is a hospital record. */
export function hospitalOf(data: unknown): Org | null {
  return isRecord(data) && data.pkOrg !== undefined && data.pkOrg !== null && data.pkOrg !== '' ? (data as unknown as Org) : null
}

/** The stored hospital, when it has a name. */
export function storedHospital(org: unknown): boolean {
  return isRecord(org) && typeof org.name === 'string' && org.name !== ''
}

/**
 * A passed-on coupon's take-over answer: "taken" names the coupon now held;
 * a record without a name is the service's "taken by you before"; anything
 * else (a refusal, no record) took nothing.
 */
export function takeOverOf(res: unknown): 'taken' | 'before' | 'refused' {
  if (!accepted(res, isRecord)) return 'refused'
  return accepted(res, hasFields(['couponName'])) ? 'taken' : 'before'
}
