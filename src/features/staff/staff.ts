import { choosePhoto, getStorageSync, showToast } from '@/platform'
import { go } from '@/app/navigate'
import { isRecord } from '@/shared/rules'
import { isWebAddress } from '@/app/web-page'
import { config } from '@/config'
import { staffDetail } from './api'
import type { WebAddress } from '@/routes'
import type { StaffMember } from './types'

// The staff pass: who the signed-in member of staff is, and the addresses of
// the staff web systems. The employee number in those addresses is always the
// one the service holds for this account, never one read from a page's query.

export const NOT_BOUND_MESSAGE = '请先绑定工号'

const scalarText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A staff record that names an employee number, or null (the account is not bound). */
export function boundRecord(data: unknown): Required<Pick<StaffMember, 'empNo' | 'userName' | 'idNo' | 'mobile'>> | null {
  if (!isRecord(data)) return null
  const empNo = scalarText(data.empNo).trim()
  if (!empNo) return null
  return { empNo, userName: scalarText(data.userName), idNo: scalarText(data.idNo), mobile: scalarText(data.mobile) }
}

export type StaffRecord = NonNullable<ReturnType<typeof boundRecord>>

/**
 * Asks the service for the account's staff record. `undefined`: the request
 * gave no result (the HTTP client has told why); null: not bound.
 */
export async function loadStaff(): Promise<StaffRecord | null | undefined> {
  const res = await staffDetail()
  if (!res) return undefined
  return boundRecord(res.data)
}

/** The `openId` of the stored renewal key; empty when none is stored. */
export function storedOpenId(): string {
  const key = getStorageSync('refresh-token')
  return isRecord(key) ? scalarText(key.openId) : ''
}

/** Appends a query to an address that may already carry one. */
function withQuery(base: string, pairs: [string, string][]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return base + (base.includes('?') ? '&' : '?') + query
}

export interface BiwebContext {
  empNo: string
  ticket: string
  openid: string
  orgid: string
  orgName: string
}

/** Decision support: its page with the member of staff, the ticket and the current hospital. */
export function biwebAddress(c: BiwebContext, base: string = config.biwebUrl): string {
  return withQuery(base.replace(/\/+$/, '') + '/biwebH5/main.html', [
    ['empNo', c.empNo], ['ticket', c.ticket], ['openid', c.openid], ['orgid', c.orgid], ['orgName', c.orgName],
  ])
}

/** Equipment fault reports, signed in as the member of staff. */
export function reportFixAddress(empNo: string, base: string = config.ReportFixUrl): string {
  return withQuery(base, [['username', empNo]])
}

/** Opens a staff web system in the app's web page; only http and https addresses open. */
export async function openStaffSystem(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    showToast({ title: '暂时无法打开该页面', icon: 'none' })
    return false
  }
  await go(url as WebAddress)
  return true
}

/** One photo from the camera as base64 text: null when the user cancelled, '' when it could not be read (a failure). */
export async function takeFacePhoto(): Promise<string | null> {
  const photo = await choosePhoto({ source: 'camera', facing: 'front' }).catch(() => ({ base64: '', dataUrl: '' }))
  if (!photo) return null
  return photo.base64 || ''
}
