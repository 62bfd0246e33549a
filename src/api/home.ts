import type { Banner, ConsentState, MenuList } from '@/types/content'
import { call } from './request'

/** The menu of the hospital named by the request's headers. */
export function getMenuList(query: { appType: string } = { appType: '3' }) {
  return call<MenuList>('home.getMenuList', { query })
}

/** The banners of the current hospital (named by the headers). */
export function getBanner(showLoading?: unknown) {
  return call<Banner[]>('home.getBanner', {}, showLoading)
}

export function getUserLicenseState() {
  return call<ConsentState>('home.getUserLicenseState')
}

export function saveUserLicenseState() {
  return call<unknown>('home.saveUserLicenseState')
}
