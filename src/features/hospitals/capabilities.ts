import { isRecord } from '@/shared/rules'

// What each hospital of the group offers in the app, by `orgCode`. A hospital
// missing from the table (or no hospital at all) offers none of these.

export interface HospitalCapabilities {
  /** card top-up: "充值" on the personal tab and on the card faces */
  topUp: boolean
  /** the "充值" row of a card's own page */
  cardPageTopUp: boolean
  /** "我的收藏" */
  favourites: boolean
  /** "我的优惠券" */
  coupons: boolean
  /** "注销账号" */
  cancelAccount: boolean
  /** the home tab's news block */
  homeNews: boolean
  /** the fee line of the doctor lists */
  registrationFee: boolean
  /** inpatient deposits paid in the app */
  deposit: boolean
  /** its own medical-insurance policy text instead of the group's pictures */
  insuranceText: boolean
}

/** The flagship hospital; nuclear-medicine reports are kept there for every hospital. */
export const MAIN_HOSPITAL = '0101'

const NONE: HospitalCapabilities = {
  topUp: false,
  cardPageTopUp: false,
  favourites: false,
  coupons: false,
  cancelAccount: false,
  homeNews: false,
  registrationFee: false,
  deposit: false,
  insuranceText: false,
}

const TABLE: Record<string, Partial<HospitalCapabilities>> = {
  [MAIN_HOSPITAL]: {
    topUp: true, cardPageTopUp: true, favourites: true, coupons: true, cancelAccount: true,
    homeNews: true, registrationFee: true, deposit: true,
  },
  '0102': { topUp: true },
  '0105': { insuranceText: true },
  '0106': { topUp: true },
}

/** A hospital record's code, or a code itself; '' for no hospital. */
export function orgCodeOf(org: unknown): string {
  if (typeof org === 'string') return org
  return isRecord(org) && org.orgCode !== undefined && org.orgCode !== null ? String(org.orgCode) : ''
}

/** What the hospital (a record or its `orgCode`) offers. */
export function capabilitiesOf(org: unknown): HospitalCapabilities {
  const code = orgCodeOf(org)
  return { ...NONE, ...(Object.hasOwn(TABLE, code) ? TABLE[code] : {}) }
}

export function offers(org: unknown, capability: keyof HospitalCapabilities): boolean {
  return capabilitiesOf(org)[capability]
}
