// Which shell runs the app, read from what the Capacitor shell puts on the
// window before the app's code loads (as @capacitor/core itself does), so the
// first screen does not wait for Capacitor's code; the plugins bring it along
// when first used.
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

function platformId(): string {
  try {
    const w = globalThis as unknown as ShellWindow
    if (w.CapacitorCustomPlatform) return String(w.CapacitorCustomPlatform.name ?? '')
    if (w.androidBridge) return 'android'
    if (w.webkit?.messageHandlers?.bridge) return 'ios'
  } catch { /* no window */ }
  return 'web'
}

/** Running inside the Capacitor shell on a phone (not in a browser). */
export function isNative(): boolean {
  return platformId() !== 'web'
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const p = platformId()
  return p === 'android' || p === 'ios' ? p : 'web'
}
