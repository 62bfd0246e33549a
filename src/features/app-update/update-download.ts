import { canInstallPackages, downloadFile, installPackage, restartApp, showLoading, hideLoading, showToast } from '@/platform'
import { config } from '@/config'

// "立即更新": download the package with progress in the waiting indicator,
// install it, and restart the app.

export const CLOSE_DELAY = 2000
export const RESTART_DELAY = 2000
export const SYSTEM_INSTALL = '请在系统的应用商店中安装新版本'

/** The indicator's title while the package is being received. */
export function receivingTitle(percent: number): string {
  const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, Math.floor(percent))) : 0
  return '已下载 ' + p + '%  '
}

/** Packages come only over https, or from our own service (the stand-in in development). */
export function packageAllowed(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false
  try {
    const u = new URL(url)
    if (u.protocol === 'https:') return true
    return u.origin === new URL(config.baseUrl).origin
  } catch {
    return false
  }
}

function failed(close: () => void) {
  hideLoading()
  showToast({ title: '更新包下载失败', icon: 'none', duration: 1500, mask: true })
  setTimeout(close, CLOSE_DELAY)
}

/**
 * Runs one update attempt; `close` hides the dialog. Completes when the
 * attempt has settled (a restart is then pending, or the dialog is left open).
 */
export async function runUpdate(downloadUrl: string, close: () => void): Promise<void> {
  // a phone build cannot install a package itself: say so instead of downloading in vain
  if (!canInstallPackages()) {
    showToast({ title: SYSTEM_INSTALL, icon: 'none', duration: 1500, mask: true })
    setTimeout(close, CLOSE_DELAY)
    return
  }
  showLoading({ title: '开始下载', mask: true })
  if (!packageAllowed(downloadUrl)) {
    failed(close)
    return
  }
  let result: { ok: boolean; filePath?: string }
  try {
    // the first report comes when the server has answered, the others as bytes arrive
    let connected = false
    const task = downloadFile(downloadUrl, (percent) => {
      const title = connected ? receivingTitle(percent) : '已连接到服务器'
      connected = true
      showLoading({ title, mask: true })
    })
    result = await task.promise
  } catch {
    // the download could not be started at all: told like a failed one
    failed(close)
    return
  }
  if (!result.ok || !result.filePath) {
    failed(close)
    return
  }
  hideLoading()
  showLoading({ title: '正在安装...', mask: true })
  let installed: boolean
  try {
    installed = await installPackage(result.filePath)
  } catch {
    installed = false
  }
  hideLoading()
  // a failed installation leaves the dialog open for another try
  if (!installed) return
  showToast({ title: '更新完成，即将重启', icon: 'none', duration: 1500, mask: true })
  setTimeout(() => restartApp(), RESTART_DELAY)
}
