import type { AlipayAppid, AlipayLoginData } from '@/types/records'
import { call } from './request'

/** Signs in with the authorisation code Alipay sent the user back with. */
export function login(query: { auth_code: string }) {
  return call<AlipayLoginData>('alipay.login', { query })
}

/** What the Alipay authorisation page needs. */
export function getAlipayAppid() {
  return call<AlipayAppid>('alipay.getAlipayAppid')
}
