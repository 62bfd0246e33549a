import type { SystemInfo, NetworkType, Location, Photo, DownloadTask } from './types'
import { isNative, nativePlatform } from './native'

/** What shows through a picture's transparent parts once it is a JPEG: a photo's paper, not a theme colour. */
export const PHOTO_BACKGROUND = '#fff'

// Device facilities: Capacitor plugins inside the phone shell, browser APIs
// otherwise. Whatever the user or the browser may refuse fails softly.

let statusBar: number | null = null

/** The top safe-area inset, measured once. */
function statusBarHeight(): number {
  if (statusBar !== null) return statusBar
  let h = 0
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)'
    document.body.appendChild(probe)
    h = Math.round(probe.getBoundingClientRect().height) || 0
    probe.remove()
  } catch { /* no document */ }
  statusBar = h
  return h
}

function guessPlatform(): SystemInfo['platform'] {
  if (isNative()) return nativePlatform()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

export async function getSystemInfo(): Promise<SystemInfo> {
  // the app frame, which keeps a phone's width on a wide screen
  const frame = document.getElementById('app')
  const windowWidth = frame?.clientWidth || window.innerWidth
  const windowHeight = frame?.clientHeight || window.innerHeight
  return { platform: guessPlatform(), statusBarHeight: statusBarHeight(), windowWidth, windowHeight }
}

// ---------- network ----------

function nativeType(t: string): NetworkType {
  if (t === 'wifi') return 'wifi'
  if (t === 'cellular') return '4g'
  if (t === 'none') return 'none'
  return 'unknown'
}

function browserType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string } }).connection
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  if (c?.type === 'cellular') return '4g'
  return 'unknown'
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (isNative()) {
    try {
      const { Network } = await import('@capacitor/network')
      const s = await Network.getStatus()
      return { networkType: s.connected ? nativeType(s.connectionType) : 'none' }
    } catch { /* fall back to the browser's view */ }
  }
  return { networkType: browserType() }
}

export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  if (isNative()) {
    let removed = false
    let remove: (() => void) | null = null
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) => {
        cb({ isConnected: s.connected, networkType: s.connected ? nativeType(s.connectionType) : 'none' })
      })
      remove = () => { void handle.remove() }
      if (removed) remove()
    }).catch(() => {})
    return () => { removed = true; remove?.() }
  }
  const report = () => cb({ isConnected: navigator.onLine, networkType: browserType() })
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
  }
}

// ---------- orientation, location, phone, clipboard ----------

export async function lockOrientation(o: 'portrait-primary'): Promise<void> {
  try {
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: o })
      return
    }
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await so?.lock?.(o)
  } catch { /* browsers refuse outside full screen */ }
}

const LOCATION_TIMEOUT = 10000

/** WGS-84; null when refused or unavailable. */
export async function getLocation(): Promise<Location | null> {
  if (isNative()) {
    try {
      const { Geolocation } = await import('@capacitor/geolocation')
      const p = await Geolocation.getCurrentPosition({ timeout: LOCATION_TIMEOUT, enableHighAccuracy: false })
      return { latitude: p.coords.latitude, longitude: p.coords.longitude }
    } catch {
      return null
    }
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null
  return new Promise((resolve) => {
    let settled = false
    const settle = (v: Location | null) => { if (!settled) { settled = true; clearTimeout(guard); resolve(v) } }
    // an unanswered permission prompt never calls back
    const guard = setTimeout(() => settle(null), LOCATION_TIMEOUT + 1000)
    try {
      navigator.geolocation.getCurrentPosition(
        (p) => settle({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => settle(null),
        { timeout: LOCATION_TIMEOUT, maximumAge: 60000, enableHighAccuracy: false },
      )
    } catch {
      settle(null)
    }
  })
}

export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
  if (!number) return
  const a = document.createElement('a')
  a.href = 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+')
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch { /* try the old way */ }
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand('copy')
    ta.remove()
    return ok
  } catch {
    return false
  }
}

export function getAppVersion(): { version: string; code: number } { return { version: __APP_VERSION__, code: __APP_VERSION_CODE__ } }

// ---------- photos ----------

const PHOTO_MAX_SIDE = 1280
const PHOTO_QUALITY = 0.8

export interface PhotoOptions {
  /** camera (the default), album, or either */
  source?: 'camera' | 'album' | 'any'
  /** which camera to open: "front" for a photo of one's own face; default "back" */
  facing?: 'front' | 'back'
}

function toPhoto(dataUrl: string): Photo {
  const comma = dataUrl.indexOf(',')
  return { dataUrl, base64: comma < 0 ? dataUrl : dataUrl.slice(comma + 1) }
}

/** Draws an image file smaller (longest side 1280 px) and gives it back as JPEG. */
export function compressImage(file: Blob, maxSide = PHOTO_MAX_SIDE): Promise<string | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      try {
        const scale = Math.min(1, maxSide / Math.max(img.naturalWidth, img.naturalHeight))
        const w = Math.max(1, Math.round(img.naturalWidth * scale))
        const h = Math.max(1, Math.round(img.naturalHeight * scale))
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        if (!ctx) return resolve(null)
        ctx.fillStyle = PHOTO_BACKGROUND
        ctx.fillRect(0, 0, w, h)
        ctx.drawImage(img, 0, 0, w, h)
        resolve(canvas.toDataURL('image/jpeg', PHOTO_QUALITY))
      } catch {
        resolve(null)
      } finally {
        URL.revokeObjectURL(url)
      }
    }
    img.onerror = () => { URL.revokeObjectURL(url); resolve(null) }
    img.src = url
  })
}

function pickFile(source: NonNullable<PhotoOptions['source']>, facing: PhotoOptions['facing'] = 'back'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', facing === 'front' ? 'user' : 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    let done = false
    const finish = (f: File | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The photo was taken or picked but could not be read (not an image, a camera error). */
export class PhotoUnreadable extends Error {
  constructor(cause?: unknown) {
    super('photo unreadable')
    this.name = 'PhotoUnreadable'
    this.cause = cause
  }
}

// The camera plugin reports the user closing its screen as an error too.
const cancelledNatively = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e))

/**
 * One compressed photo (from the camera unless told), as base64. Null when the
 * user cancelled; rejects with PhotoUnreadable when a photo came but cannot be read.
 */
export async function choosePhoto(opts?: PhotoOptions): Promise<Photo | null> {
  const source = opts?.source ?? 'camera'
  if (isNative()) {
    let dataUrl: string | undefined
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
      const p = await Camera.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: source === 'camera' ? CameraSource.Camera : source === 'album' ? CameraSource.Photos : CameraSource.Prompt,
        quality: Math.round(PHOTO_QUALITY * 100),
        width: PHOTO_MAX_SIDE,
        height: PHOTO_MAX_SIDE,
        correctOrientation: true,
        direction: opts?.facing === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      })
      dataUrl = p.dataUrl
    } catch (e) {
      if (cancelledNatively(e)) return null
      throw new PhotoUnreadable(e)
    }
    const photo = dataUrl ? toPhoto(dataUrl) : null
    if (!photo?.base64) throw new PhotoUnreadable()
    return photo
  }
  const file = await pickFile(source, opts?.facing)
  if (!file) return null
  const dataUrl = await compressImage(file)
  const photo = dataUrl ? toPhoto(dataUrl) : null
  if (!photo?.base64) throw new PhotoUnreadable()
  return photo
}

// ---------- launch argument, app life ----------

let nativeLaunch = ''
let nativeLaunchCleared = false

/** The address the app was opened with from outside; empty when none. */
export function getLaunchArgument(): string {
  if (isNative()) return nativeLaunch
  try {
    return location.search && location.search !== '?' ? location.href : ''
  } catch {
    return ''
  }
}

export function clearLaunchArgument(): void {
  if (isNative()) {
    nativeLaunch = ''
    nativeLaunchCleared = true
    return
  }
  try {
    if (!location.search) return
    history.replaceState(history.state, '', location.pathname + location.hash)
  } catch { /* sandboxed frame */ }
}

/** Native shell: keep the address of the latest outside opening. */
export async function watchNativeLaunch(): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.addListener('appUrlOpen', (e) => { nativeLaunch = e.url ?? '' })
  const first = await App.getLaunchUrl()
  if (first?.url && !nativeLaunchCleared && !nativeLaunch) nativeLaunch = first.url
}

type Listener = () => void
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
let lifeWatched = false

function emit(set: Set<Listener>): void {
  for (const fn of [...set]) {
    try { fn() } catch (e) { console.error(e) }
  }
}

function watchLife(): void {
  if (lifeWatched) return
  lifeWatched = true
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', (s) => emit(s.isActive ? showListeners : hideListeners)),
    ).catch(() => {})
    return
  }
  document.addEventListener('visibilitychange', () => {
    emit(document.visibilityState === 'hidden' ? hideListeners : showListeners)
  })
}

/** Each return of the app to the foreground (not the launch itself). */
export function onAppShow(cb: () => void): () => void {
  watchLife()
  showListeners.add(cb)
  return () => { showListeners.delete(cb) }
}

/** Each time the app goes to the background. */
export function onAppHide(cb: () => void): () => void {
  watchLife()
  hideListeners.add(cb)
  return () => { hideListeners.delete(cb) }
}

/** `bytes` random bytes from the system's generator, as hex text. */
export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

// ---------- downloads and the app package ----------

const DOWNLOAD_TIMEOUT = 60000

/**
 * Downloads with progress: onProgress(0) once the server has answered, then
 * the whole-number percentage as bytes arrive (when the size is known).
 * The result carries the HTTP status; filePath is a local address of the file.
 */
export function downloadFile(url: string, onProgress?: (percent: number) => void): DownloadTask {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT)
  }
  const run = async (): Promise<{ ok: boolean; filePath?: string; status?: number }> => {
    arm()
    let res: Response
    try {
      res = await fetch(url, { signal: ctrl.signal })
    } catch (e) {
      // no answer at all: the download could not start
      clearTimeout(timer)
      throw e
    }
    try {
      if (res.status !== 200) return { ok: false, status: res.status }
      onProgress?.(0)
      const total = Number(res.headers.get('content-length')) || 0
      const type = res.headers.get('content-type') || 'application/octet-stream'
      const chunks: BlobPart[] = []
      if (res.body) {
        const reader = res.body.getReader()
        let received = 0
        let last = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          arm()
          chunks.push(value as BlobPart)
          received += value.byteLength
          if (total > 0) {
            const pct = Math.min(100, Math.floor((received / total) * 100))
            if (pct !== last) { last = pct; onProgress?.(pct) }
          }
        }
      } else {
        chunks.push(await res.blob())
      }
      const blob = new Blob(chunks, { type })
      return { ok: true, status: 200, filePath: URL.createObjectURL(blob) }
    } catch {
      return { ok: false }
    } finally {
      clearTimeout(timer)
    }
  }
  return { promise: run(), abort: () => ctrl.abort() }
}

/** A phone build has no package installer of its own: installing is the system's step there. */
export function canInstallPackages(): boolean {
  return !isNative()
}

/** The browser build has no package installer: the downloaded file counts as installed. */
export async function installPackage(filePath: string): Promise<boolean> {
  if (isNative()) return false
  try { if (filePath.startsWith('blob:')) URL.revokeObjectURL(filePath) } catch { /* already gone */ }
  return true
}

export function restartApp(): void {
  location.reload()
}

/** Opens a document (a PDF) in a new tab or the system viewer; only web and local file addresses. */
export async function openDocument(url: string): Promise<boolean> {
  if (!/^(https?:|blob:)/i.test(String(url ?? ''))) return false
  try {
    // with noopener the call gives null even when the tab opened
    window.open(url, '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}

/** A web build shown in WeChat's built-in browser; never inside the phone app. */
export function inWechatBrowser(): boolean {
  if (isNative()) return false
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return ua.toLowerCase().includes('micromessenger')
}

/** A web build only: the browser leaves the app for a web address (a file it shows itself). */
export function leaveAppTo(url: string): boolean {
  if (isNative() || !/^https?:\/\//i.test(String(url ?? ''))) return false
  try {
    location.assign(url)
    return true
  } catch {
    return false
  }
}

export function exitApp(): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {})
    return
  }
  try { window.close() } catch { /* not a window we opened */ }
}
