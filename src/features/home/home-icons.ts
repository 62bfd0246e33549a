import { getImg } from '@/common/images'
import { resolveSetting } from '@/config'

// The icon rule of the home widgets: an icon text that begins with "http://"
// or "https://" is a picture; anything else (also the empty text) names a
// glyph of our icon set, drawn with the class "qx_icon_" + name.

export function isImageIcon(icon: unknown): icon is string {
  return typeof icon === 'string' && /^https?:\/\//.test(icon)
}

export function glyphClass(icon: unknown): string {
  return 'qx_icon_' + (typeof icon === 'string' ? icon : '')
}

// The service's menu names its glyphs; we draw each with one of Vant's icons.
// Names the table does not know fall back to a neutral grid glyph.
const GLYPHS: Record<string, string> = {
  guahao: 'calendar-o',
  yuyue: 'calendar-o',
  jiaofei: 'balance-pay',
  menzhen: 'balance-pay',
  baogao: 'description',
  report: 'description',
  zhuyuan: 'hotel-o',
  inpatient: 'hotel-o',
  appointment: 'calendar-o',
  exam: 'todo-list-o',
  nucleic: 'shield-o',
  survey: 'records-o',
  consult: 'chat-o',
  insurance: 'peer-pay',
  navigation: 'location-o',
  specialist: 'medal-o',
  favourite: 'star-o',
  followup: 'clock-o',
  chongzhi: 'gold-coin-o',
  card: 'idcard',
  jiuzhenka: 'idcard',
  daohang: 'location-o',
  guide: 'guide-o',
  zhinan: 'guide-o',
  jieshao: 'wap-home-o',
  hospital: 'wap-home-o',
  tingche: 'logistics',
  parking: 'logistics',
  tijian: 'todo-list-o',
  hesuan: 'shield-o',
  liudiao: 'records-o',
  yibao: 'peer-pay',
  youji: 'envelop-o',
  mail: 'envelop-o',
  shop: 'shop-o',
  store: 'shop-o',
  coupon: 'coupon-o',
  youhuiquan: 'coupon-o',
  vip: 'diamond-o',
  phone: 'phone-o',
  dianhua: 'phone-o',
  kefu: 'service-o',
  wechat: 'wechat',
  miniapp: 'wechat',
  web: 'link-o',
  news: 'newspaper-o',
  health: 'like-o',
  staff: 'manager-o',
  online: 'video-o',
  doctor: 'friends-o',
  search: 'search',
}

export const FALLBACK_GLYPH = 'apps-o'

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
