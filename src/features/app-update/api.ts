import { call } from '@/api/request'
import { getSystemInfo } from '@/platform'
import type { VersionInfo } from './types'

export interface VersionQuery {
  versionNo: string
  appId: string
  platformType?: string
  [extra: string]: unknown
}

/** The platform the service should offer a package for; the browser build counts as Android. */
async function platformType(): Promise<'android' | 'ios'> {
  try {
    return (await getSystemInfo()).platform === 'ios' ? 'ios' : 'android'
  } catch {
    return 'android'
  }
}

/**
 * Asks for a newer app package. The platform is always the phone's own, so an
 * iPhone is never offered an Android package, whatever the caller passed.
 */
export async function checkUpdate(query: VersionQuery, showLoading?: unknown) {
  return call<VersionInfo>('version.checkUpdate', { body: { ...query, platformType: await platformType() } }, showLoading)
}
