// The phone build. Its pages come from the phone itself (https://localhost),
// so nothing there can stand for the service: the service host must be a full
// address, and it comes from the build's setting, never from the page origin.

/** Vite mode of the phone build (`vite build --mode phone`). */
export const PHONE_MODE = 'phone'

/** The phone build's service host from `VITE_SERVICE_HOST`, without a trailing "/". */
export function phoneServiceHost(setting: string | undefined): string {
  const value = (setting ?? '').trim()
  let url: URL | null = null
  try {
    url = new URL(value)
  } catch { /* not a full address */ }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new Error(
      'The phone build needs the service host as a full address: set VITE_SERVICE_HOST=https://… '
      + `in the environment of the build or in .env.phone.local (now ${JSON.stringify(value)}).`,
    )
  }
  return value.replace(/\/+$/, '')
}

/** A service reached over plain http (a stand-in on a workstation) needs cleartext allowed in the shell. */
export function needsCleartext(host: string): boolean {
  return host.startsWith('http:')
}
