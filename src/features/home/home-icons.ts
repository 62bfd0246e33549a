import { getImg } from '@/lib/images'
import { resolveSetting } from '@/config'
import { FALLBACK_GLYPH, GLYPHS } from './home-glyphs'

// The icon rule of the home widgets: an icon text that begins with "http://"
// or "https://" is a picture; anything else (also the empty text) names a
// glyph of our icon set, drawn with the class "qx_icon_" + name.

export function isImageIcon(icon: unknown): icon is string {
  return typeof icon === 'string' && /^https?:\/\//.test(icon)
}

export function glyphClass(icon: unknown): string {
  return 'qx_icon_' + (typeof icon === 'string' ? icon : '')
}

export { FALLBACK_GLYPH }

/** The Vant icon that draws a glyph name of the service's menu. */
export function glyphOf(icon: unknown): string {
  if (typeof icon !== 'string' || icon === '') return FALLBACK_GLYPH
  const name = icon.trim().toLowerCase().replace(/^qx_icon_/, '')
  if (GLYPHS[name]) return GLYPHS[name]
  // service names such as "menzhen-jiaofei" or "icon_guahao": the first known part decides
  for (const part of name.split(/[-_\s]+/)) if (GLYPHS[part]) return GLYPHS[part]
  return FALLBACK_GLYPH
}

/** A size given in units (1/750 of the width) as a CSS length; other lengths pass through. */
export function unitSize(size: number | string | undefined, fallback: number): string {
  const v = size === undefined || size === '' ? fallback : size
  if (typeof v === 'number' || /^-?\d*\.?\d+$/.test(v)) return `calc(var(--rpx) * ${Number(v)})`
  return v.endsWith('rpx') ? `calc(var(--rpx) * ${parseFloat(v)})` : v
}

/**
 * A local picture as a full address, so that the icon rule takes it for a
 * picture (hospital logos are names under the app's own image folder).
 */
export function absoluteImg(name: string): string {
  const addr = getImg(name)
  return addr.startsWith('/') ? resolveSetting(addr, addr) : addr
}
