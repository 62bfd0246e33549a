import { getAppVersion, getStorageSync, setStorageSync } from '@/platform'
import { checkUpdate } from './api'
import type { VersionInfo } from './types'

// The version check of the home and personal-centre tabs, and the version a
// user chose to skip.

export const IGNORE_KEY = 'ignore-version'

export function installedVersion(): string {
  try {
    return getAppVersion().version
  } catch {
    return ''
  }
}

/** The service's answer; undefined when the request gave none. No loading indicator. */
export async function checkForUpdate(): Promise<VersionInfo | undefined> {
  const res = await checkUpdate({ versionNo: installedVersion(), appId: 'hvra', platformType: 'android' }, false)
  if (!res) return undefined
  return res.data && typeof res.data === 'object' ? res.data : {}
}

export function hasUpdate(info: VersionInfo | undefined): info is VersionInfo & { downloadUrl: string } {
  return !!info && typeof info.downloadUrl === 'string' && info.downloadUrl !== ''
}

/** The user skipped exactly this version. */
export function isIgnored(versionNo: unknown): boolean {
  const v = getStorageSync(IGNORE_KEY)
  return typeof v === 'string' && v !== '' && v === String(versionNo ?? '')
}

export function ignoreVersion(versionNo: unknown): void {
  setStorageSync(IGNORE_KEY, versionNo === undefined || versionNo === null ? '' : String(versionNo))
}
