import { escapeHtml } from './escape'

// Placeholder pictures drawn on the fly: a coloured tile with one glyph that
// hints at what the picture stands for. Any name gets one.

const GLYPHS: [RegExp, string][] = [
  [/default-face|avatar|face|portrait|head/, '人'],
  [/phone|tel/, '话'],
  [/code|qr/, '码'],
  [/password|pwd|lock/, '密'],
  [/weixin|wechat|wx/, '微'],
  [/alipay|zfb/, '支'],
  [/topup|recharge|pay/, '充'],
  [/trade|record|flow/, '账'],
  [/card/, '卡'],
  [/yuyue|appt|appoint|guahao/, '约'],
  [/shoucang|collect|star/, '藏'],
  [/clear/, '清'],
  [/coupon|ticket/, '券'],
  [/privacy/, '私'],
  [/agree/, '协'],
  [/cancel/, '销'],
  [/version|update/, '新'],
  [/right|arrow/, '›'],
  [/message|notice|msg/, '信'],
  [/medical|doctor|doc|dept/, '医'],
  [/report|lis|pacs/, '报'],
  [/news/, '闻'],
  [/health|edu/, '康'],
  [/home|index/, '首'],
  [/search/, '搜'],
  [/logo/, 'H'],
  [/map|guide|nav/, '导'],
  [/park/, '停'],
  [/staff|emp/, '工'],
  [/hospital|org|building/, '院'],
]

const WIDE = /bg|banner|building|guide-map|card-default|card-bj|poster|cover|swiper/

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

// A doctor in a white coat: portraits read better as a figure than as a glyph.
function doctorSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<rect width="120" height="120" fill="hsl(${hue},45%,88%)"/>`
    + `<circle cx="60" cy="46" r="20" fill="hsl(${(hue + 20) % 360},30%,72%)"/>`
    + `<path d="M20 120c0-24 18-40 40-40s40 16 40 40z" fill="#fff"/>`
    + `<path d="M52 82l8 14 8-14" fill="none" stroke="hsl(${hue},45%,70%)" stroke-width="3"/>`
    + `<circle cx="76" cy="100" r="4" fill="hsl(${hue},45%,70%)"/></svg>`
}

export function placeholderSvg(name: string): string {
  let decoded = name
  try {
    decoded = decodeURIComponent(name)
  } catch {}
  const lower = decoded.toLowerCase()
  if (/(^|\/)doctor\/|err-doctor/.test(lower)) return doctorSvg(hash(lower) % 360)
  const file = lower.split('/').pop() ?? lower
  const hue = hash(lower) % 360
  const glyph = GLYPHS.find(([re]) => re.test(file))?.[1] ?? GLYPHS.find(([re]) => re.test(lower))?.[1] ?? '◆'
  const label = escapeHtml(file.replace(/\.[a-z0-9]+$/, '').slice(0, 24))
  if (WIDE.test(file)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360" preserveAspectRatio="xMidYMid slice">`
      + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,58%)"/></linearGradient></defs>`
      + `<rect width="750" height="360" fill="url(#g)"/>`
      + `<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.12"/><circle cx="90" cy="330" r="120" fill="#fff" opacity="0.10"/>`
      + `<text x="375" y="195" font-size="44" text-anchor="middle" fill="#fff" opacity="0.85" font-family="sans-serif">${label}</text></svg>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<rect width="96" height="96" rx="22" fill="hsl(${hue},65%,62%)"/>`
    + `<text x="48" y="63" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(glyph)}</text></svg>`
}
