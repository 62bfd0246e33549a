import type { RouteDef } from './types'
import PlatformRoot from './PlatformRoot.vue'
import { appHidden, appShown, configureRoutes, deviceBack, listenHistory, preloadPage, resetStack, retryStalled, setAddressGuard, setOpenAhead, type AddressGuard, type OpenAhead } from './stack'
import { onAppHide, onAppShow, onNetworkStatusChange, watchNativeLaunch } from './device'
import { isNative } from './native'
import { afterFirstScreen, holdForFirstScreen } from './first-screen'

export interface PlatformOptions {
  /** pages whose code is fetched once the first screen is complete, so that they open even without a network */
  preload?: string[]
  /** the check a page opened from an address (typed, a deep link) runs first, as the app's own navigation does */
  addressGuard?: AddressGuard
  /** told of each page asked to open, before its code runs, so that its first reads go out at once */
  openAhead?: OpenAhead
}

const unsubscribe: (() => void)[] = []

/** Registers the route table and the entry page; call once before mounting. */
export function setupPlatform(routes: RouteDef[], entry: string, opts?: PlatformOptions): void {
  for (const u of unsubscribe.splice(0)) u()
  configureRoutes(routes, entry)
  setAddressGuard(opts?.addressGuard ?? null)
  setOpenAhead(opts?.openAhead ?? null)
  listenHistory()
  unsubscribe.push(onAppShow(appShown), onAppHide(appHidden))
  // a page whose code did not arrive opens once the network is back
  unsubscribe.push(onNetworkStatusChange((r) => { if (r.networkType !== 'none') void retryStalled() }))
  if (isNative()) void setupNative()
  holdForFirstScreen()
  const preload = opts?.preload ?? []
  afterFirstScreen(() => { for (const p of preload) preloadPage(p) })
}

async function setupNative(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app')
    // with a listener the shell leaves the back key to us
    await App.addListener('backButton', () => { void deviceBack() })
    await watchNativeLaunch()
  } catch (e) {
    console.error('[platform] app events unavailable', e)
  }
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Dark })
    await StatusBar.setBackgroundColor({ color: '#f56d9d' }).catch(() => {})
  } catch { /* not every device lets the app draw under the status bar */ }
}

/** For tests: back to a fresh start. */
export function resetPlatform(): void {
  for (const u of unsubscribe.splice(0)) u()
  resetStack()
}

export default PlatformRoot
