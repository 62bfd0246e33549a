/** The answer of the version check. */
export interface VersionInfo {
  /** present when an update exists */
  downloadUrl?: string
  versionNo?: string
  [extra: string]: unknown
}
