// The avatar cropper's sums: the photo lies under a square frame at offset
// (x, y) and scale `scale` (stage pixels per photo pixel); it always covers
// the whole frame, so the cropped square never holds an empty corner.

export interface View { x: number; y: number; scale: number }
export interface Frame { left: number; top: number; side: number }
export interface Size { width: number; height: number }

/** The most a photo is enlarged beyond just covering the frame. */
export const MAX_ZOOM = 5

/** The scale at which the photo just covers the frame. */
export const coverScale = (img: Size, frame: Frame): number => Math.max(frame.side / img.width, frame.side / img.height)

/** The photo centred on the frame, just covering it. */
export function initialView(img: Size, frame: Frame): View {
  const scale = coverScale(img, frame)
  return {
    scale,
    x: frame.left + (frame.side - img.width * scale) / 2,
    y: frame.top + (frame.side - img.height * scale) / 2,
  }
}

/** Keeps the scale between covering and MAX_ZOOM times that, and the frame covered. */
export function clampView(v: View, img: Size, frame: Frame): View {
  const min = coverScale(img, frame)
  const scale = Math.min(Math.max(v.scale, min), min * MAX_ZOOM)
  const w = img.width * scale
  const h = img.height * scale
  const x = Math.min(frame.left, Math.max(frame.left + frame.side - w, v.x))
  const y = Math.min(frame.top, Math.max(frame.top + frame.side - h, v.y))
  return { x, y, scale }
}

/** Zooms by `factor` keeping the stage point (cx, cy) over the same spot of the photo. */
export function zoomAt(v: View, factor: number, cx: number, cy: number): View {
  const scale = v.scale * factor
  return { scale, x: cx - (cx - v.x) * factor, y: cy - (cy - v.y) * factor }
}

/** The square of the photo, in photo pixels, that lies under the frame. */
export function cropRect(v: View, frame: Frame): { sx: number; sy: number; side: number } {
  return { sx: (frame.left - v.x) / v.scale, sy: (frame.top - v.y) / v.scale, side: frame.side / v.scale }
}
