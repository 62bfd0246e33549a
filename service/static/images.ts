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

/** A ward drawn plainly (bed, window, drip stand), for the pictures of the inpatient notices. */
const WARD_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">'
  + '<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdeef4"/><stop offset="1" stop-color="#f9d9e6"/></linearGradient></defs>'
  + '<rect width="750" height="360" fill="url(#w)"/><rect y="270" width="750" height="90" fill="#f3c6d8"/>'
  + '<rect x="470" y="50" width="200" height="140" rx="10" fill="#fff" stroke="#f08db5" stroke-width="6"/>'
  + '<path d="M570 50v140M470 120h200" stroke="#f08db5" stroke-width="6"/>'
  + '<rect x="120" y="190" width="300" height="50" rx="14" fill="#fff" stroke="#e06896" stroke-width="6"/>'
  + '<rect x="130" y="168" width="90" height="34" rx="12" fill="#fbe1ec" stroke="#e06896" stroke-width="5"/>'
  + '<path d="M110 120v180M430 170v130M110 240h320" stroke="#e06896" stroke-width="10" stroke-linecap="round"/>'
  + '<path d="M80 60v240M60 300h40M80 70h40" stroke="#c9a2b5" stroke-width="6" stroke-linecap="round"/>'
  + '<rect x="108" y="70" width="26" height="44" rx="8" fill="#fff" stroke="#c9a2b5" stroke-width="5"/>'
  + '<rect x="285" y="80" width="70" height="70" rx="14" fill="#f56d9d"/><path d="M320 95v40M300 115h40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'
  + '</svg>'

export function placeholderSvg(name: string): string {
  let decoded = name
  try {
    decoded = decodeURIComponent(name)
  } catch {}
  const lower = decoded.toLowerCase()
  const file = lower.split('/').pop() ?? lower
  if (/^ward\b/.test(file)) return WARD_SVG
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
