import { isNative } from './native'

// A live camera picture inside a page (the browser's media API, also in the
// phone shell's web view) and a photo from the phone's own camera screen.

export interface CameraPreview {
  /** a still of the picture shown, as a JPEG data address; null when none can be drawn */
  capture(quality?: number): Promise<string | null>
  stop(): void
}

/**
 * Shows the back (or front) camera in the video element, flash off.
 * Null when there is no camera or the user refused it.
 */
export async function startCameraPreview(video: HTMLVideoElement, facing: 'back' | 'front' = 'back'): Promise<CameraPreview | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) return null
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } },
    })
  } catch (e) {
    console.debug('camera preview refused', e)
    return null
  }
  const track = stream.getVideoTracks()[0]
  try {
    // the torch constraint is known only to some cameras
    await track?.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
  } catch { /* no torch on this camera */ }
  video.muted = true
  video.setAttribute('playsinline', '')
  video.srcObject = stream
  try {
    await video.play()
  } catch { /* plays once the page is shown */ }
  let stopped = false
  return {
    async capture(quality = 0.92) {
      if (stopped || !video.videoWidth) return null
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return null
      ctx.drawImage(video, 0, 0)
      return canvas.toDataURL('image/jpeg', quality)
    },
    stop() {
      stopped = true
      for (const t of stream.getTracks()) t.stop()
      video.srcObject = null
    },
  }
}

/** Whether the phone's own camera screen can be used (the phone shell). */
export function hasDeviceCamera(): boolean {
  return isNative()
}

export type DevicePhoto = { ok: true; path: string } | { ok: false; message: string }

/** The phone shell only: one photo from the camera screen, as a file path. */
export async function takeDevicePhoto(): Promise<DevicePhoto> {
  if (!isNative()) return { ok: false, message: 'not available' }
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const p = await Camera.getPhoto({ resultType: CameraResultType.Uri, source: CameraSource.Camera })
    return { ok: true, path: p.path ?? p.webPath ?? '' }
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) }
  }
}
