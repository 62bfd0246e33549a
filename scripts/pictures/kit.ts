import { readFileSync } from 'node:fs'
import { escapeHtml } from '../../service/static/escape'
import { ORGS } from '../../service/fixtures/orgs'

// The pen for the pictures of the app and of the stand-in service: line
// icons on a 48 × 48 grid, soft gradient banners, card faces, hospital
// monograms and portraits, all as SVG text. The theme colour is the one of
// the app's stylesheet.

const THEME_CSS = readFileSync(new URL('../../src/styles/theme.css', import.meta.url), 'utf8')
const themeVar = (name: string, fallback: string) => new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,8})`).exec(THEME_CSS)?.[1] ?? fallback

export const THEME = themeVar('theme', '#f56d9d')
export const THEME_LIGHT = themeVar('theme-light', '#f78fb3')

export const BRAND = THEME
export const GREY = '#9aa0a6'
export const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

// ---- line icons (48 × 48 grid, stroked) ----

const SHIELD = 'M24 5 L39 11 V22 C39 32 32 39 24 43 C16 39 9 32 9 22 V11 Z'
const HEART = 'M24 40 C10 31 6 24 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 24 38 31 24 40 Z'
const STAR = 'M24 6 L29.3 17 L41 18.6 L32.5 26.9 L34.6 38.6 L24 33 L13.4 38.6 L15.5 26.9 L7 18.6 L18.7 17 Z'
const BUBBLE = 'M9 9 H39 A4 4 0 0 1 43 13 V30 A4 4 0 0 1 39 34 H22 L13 41 V34 H9 A4 4 0 0 1 5 30 V13 A4 4 0 0 1 9 9 Z'
const HOUSE = 'M11 19 V40 H37 V19 L24 8 Z'
const DOT = (x: number, y: number, r = 1.8) => `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor" stroke="none"/>`

/** name → [main shape (filled in the active variant), further strokes] */
export const ICONS: Record<string, [string, string]> = {
  home: [`<path d="${HOUSE}"/>`, '<path d="M6 23 L24 8 L42 23"/><path d="M20 40 V29 H28 V40"/>'],
  healthy: [`<path d="${HEART}"/>`, '<path d="M13 23 H19 L22 18 L26 28 L29 23 H35"/>'],
  message: [`<path d="${BUBBLE}"/>`, DOT(16, 21.5) + DOT(24, 21.5) + DOT(32, 21.5)],
  user: ['<circle cx="24" cy="16" r="8"/>', '<path d="M8 41 C8 32 15 27 24 27 C33 27 40 32 40 41"/>'],
  phone: ['<rect x="14" y="5" width="20" height="38" rx="4"/>', '<path d="M21 37 H27"/>'],
  code: [`<path d="${SHIELD}"/>`, '<path d="M17 24 L22 29 L31 19"/>'],
  lock: ['<rect x="10" y="21" width="28" height="20" rx="3"/>', '<path d="M16 21 V15 A8 8 0 0 1 32 15 V21"/><path d="M24 29 V33"/>'],
  card: ['<rect x="5" y="11" width="38" height="26" rx="4"/>', '<path d="M5 19 H43"/><path d="M11 30 H19"/>'],
  topup: ['<circle cx="24" cy="24" r="17"/>', '<path d="M18 15 L24 23 L30 15"/><path d="M24 23 V34"/><path d="M18 25 H30"/><path d="M18 30 H30"/>'],
  trade: ['<path d="M12 6 H36 V42 L32 39 L28 42 L24 39 L20 42 L16 39 L12 42 Z"/>', '<path d="M18 15 H30"/><path d="M18 22 H30"/><path d="M18 29 H25"/>'],
  calendar: ['<rect x="7" y="10" width="34" height="31" rx="4"/>', '<path d="M7 19 H41"/><path d="M16 6 V13"/><path d="M32 6 V13"/><path d="M18 30 L22 34 L30 26"/>'],
  star: [`<path d="${STAR}"/>`, ''],
  trash: ['<path d="M13 13 L15 41 H33 L35 13"/>', '<path d="M9 13 H39"/><path d="M19 13 V8 H29 V13"/><path d="M21 20 V34"/><path d="M27 20 V34"/>'],
  coupon: ['<path d="M6 14 A2 2 0 0 1 8 12 H40 A2 2 0 0 1 42 14 V20 A4 4 0 0 0 42 28 V34 A2 2 0 0 1 40 36 H8 A2 2 0 0 1 6 34 V28 A4 4 0 0 0 6 20 Z"/>', '<path d="M30 15 V33" stroke-dasharray="3 3"/>'],
  privacy: [`<path d="${SHIELD}"/>`, '<circle cx="24" cy="20" r="3.5"/><path d="M24 24 V30"/>'],
  document: ['<path d="M12 5 H29 L37 13 V43 H12 Z"/>', '<path d="M29 5 V13 H37"/><path d="M18 22 H31"/><path d="M18 29 H31"/><path d="M18 36 H26"/>'],
  leave: ['<circle cx="20" cy="16" r="7"/>', '<path d="M6 40 C6 32 12 27 20 27 C24 27 27 28 30 30"/><path d="M32 36 H43"/>'],
  update: ['<circle cx="24" cy="24" r="17"/>', '<path d="M24 33 V16"/><path d="M17 22 L24 15 L31 22"/>'],
  chevron: ['', '<path d="M18 10 L32 24 L18 38"/>'],
  face: ['<circle cx="24" cy="24" r="11"/>', '<path d="M6 15 V9 A3 3 0 0 1 9 6 H15"/><path d="M33 6 H39 A3 3 0 0 1 42 9 V15"/><path d="M42 33 V39 A3 3 0 0 1 39 42 H33"/><path d="M15 42 H9 A3 3 0 0 1 6 39 V33"/>' + DOT(20, 22, 1.4) + DOT(28, 22, 1.4) + '<path d="M20 28 C22 30 26 30 28 28"/>'],
  qrcode: ['', '<rect x="7" y="7" width="13" height="13" rx="2"/><rect x="28" y="7" width="13" height="13" rx="2"/><rect x="7" y="28" width="13" height="13" rx="2"/><path d="M28 28 H33 V33"/><path d="M41 28 V33"/><path d="M28 41 H41 V38"/><path d="M35 35 V36"/>'],
  wechat: ['<path d="M19 8 C11 8 5 13 5 19.5 C5 23 7 26 10 28 L9 33 L14 30 C15.5 30.5 17 30.7 19 30.7 C27 30.7 33 25.7 33 19.5 C33 13 27 8 19 8 Z"/>', DOT(14, 18) + DOT(24, 18) + '<path d="M36 21 C40 23 43 26.5 43 31 C43 34 41.5 36.5 39 38 L40 42 L35.5 40 C34.5 40.3 33.2 40.5 32 40.5 C27 40.5 23 37.5 22 33.5"/>'],
  moments: ['<circle cx="24" cy="24" r="17"/>', '<circle cx="24" cy="24" r="6"/><path d="M24 7 L28 18"/><path d="M39 16 L30 21"/><path d="M39 32 L29 28"/><path d="M24 41 L20 30"/><path d="M9 32 L18 27"/><path d="M9 16 L19 20"/>'],
  link: ['', '<path d="M21 27 L27 21"/><path d="M22 15 L25 12 A7 7 0 0 1 36 23 L33 26"/><path d="M26 33 L23 36 A7 7 0 0 1 12 25 L15 22"/>'],
  news: ['<path d="M8 9 H33 V39 A3 3 0 0 1 30 42 H11 A3 3 0 0 1 8 39 Z"/>', '<path d="M33 17 H40 V38 A4 4 0 0 1 36 42 H30"/><path d="M14 17 H27"/><path d="M14 24 H27"/><path d="M14 31 H22"/>'],
  flame: ['<path d="M24 43 C15 43 10 37 10 30 C10 22 17 18 18 10 C23 13 26 17 26 22 C28 20 29 18 29 15 C35 19 38 25 38 30 C38 37 33 43 24 43 Z"/>', ''],
  hospital: ['<path d="M9 42 V12 H31 V42"/>', '<path d="M31 22 H40 V42"/><path d="M5 42 H44"/><path d="M20 18 V28"/><path d="M15 23 H25"/><path d="M18 42 V35 H23 V42"/>'],
  bag: ['<path d="M10 16 H38 L36 42 H12 Z"/>', '<path d="M18 20 V13 A6 6 0 0 1 30 13 V20"/>'],
  report: ['<path d="M12 5 H29 L37 13 V43 H12 Z"/>', '<path d="M29 5 V13 H37"/><path d="M17 34 L22 27 L26 31 L32 22"/>'],
  check: ['<circle cx="24" cy="24" r="17"/>', '<path d="M16 24.5 L22 30.5 L32.5 19"/>'],
  noschedule: ['<rect x="7" y="10" width="34" height="31" rx="4"/>', '<path d="M7 19 H41"/><path d="M16 6 V13"/><path d="M32 6 V13"/><path d="M19 26 L29 36"/><path d="M29 26 L19 36"/>'],
  picture: ['<rect x="6" y="9" width="36" height="30" rx="4"/>', '<circle cx="17" cy="19" r="3.5"/><path d="M6 34 L17 25 L25 32 L31 27 L42 36"/>'],
}

/** Which icon a file name stands for (first match wins). */
export const ICON_NAMES: [RegExp, string][] = [
  [/qx_home|home|index-home/, 'home'],
  [/qx_healthy|health|edu/, 'healthy'],
  [/qx_message|message|notice|msg/, 'message'],
  [/qx_user|mine|personal-center/, 'user'],
  [/icon-phone|phone|tel/, 'phone'],
  [/icon-code|verif/, 'code'],
  [/password|pwd|lock/, 'lock'],
  [/qrcode|qr-code|qr/, 'qrcode'],
  [/firend|friend|moments|pyq/, 'moments'],
  [/weixin|wechat|wx/, 'wechat'],
  [/link|copy/, 'link'],
  [/topup|recharge|payment|pay/, 'topup'],
  [/trade|record|flow|bill/, 'trade'],
  [/face/, 'face'],
  [/card/, 'card'],
  [/yuyue|appt|appoint|guahao|calendar/, 'calendar'],
  [/shoucang|collect|star|favou?rite/, 'star'],
  [/clear|trash/, 'trash'],
  [/coupon|ticket/, 'coupon'],
  [/privacy/, 'privacy'],
  [/agree|protocol|document|doc-/, 'document'],
  [/cancel/, 'leave'],
  [/version|update/, 'update'],
  [/right|arrow|jiantou|more/, 'chevron'],
  [/hottag|hot/, 'flame'],
  [/news/, 'news'],
  [/report|lis|pacs/, 'report'],
  [/store|shop|mall/, 'bag'],
  [/hospital|org|building/, 'hospital'],
  [/user|account/, 'user'],
]

/** Colours of the personal-centre rows and other coloured icons. */
export const ICON_COLOURS: Record<string, string> = {
  card: '#3d8af7', topup: '#f29b38', trade: '#19b28f', calendar: BRAND, star: '#f2b23a', trash: '#8e6cf0',
  coupon: BRAND, privacy: '#19b28f', document: '#3d8af7', leave: '#f27b5b', update: '#8e6cf0', face: '#3d8af7',
  moments: '#19b28f', wechat: '#1aad19', link: '#3d8af7', flame: '#f2553a', report: '#19b28f', bag: '#f29b38',
  hospital: '#3d8af7', news: BRAND, chevron: '#c8c9cc', qrcode: '#333333', picture: '#c8ccd4',
}

export function lineIcon(key: string, colour: string, active = false, size = 96): string {
  const [shape, strokes] = ICONS[key] ?? ICONS.picture
  const fill = active && shape ? shape.replace(/^<(\w+)/, `<$1 fill="${colour}" fill-opacity="0.18"`) : shape
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">`
    + `<g fill="none" stroke="${colour}" color="${colour}" stroke-width="${active ? 3.2 : 2.8}" stroke-linecap="round" stroke-linejoin="round">${fill}${strokes}</g></svg>`
}

/** A white line icon on a soft coloured disc (home grid cards, share sheet, sign-in with WeChat). */
export function discIcon(key: string, colour: string, from = colour): string {
  const [shape, strokes] = ICONS[key] ?? ICONS.picture
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112">`
    + `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>`
    + `<circle cx="56" cy="56" r="54" fill="url(#d)"/>`
    + `<g transform="translate(28 28) scale(1.1667)" fill="none" stroke="#fff" color="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}${strokes}</g></svg>`
}

// ---- wide pictures ----

export const svgWide = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${body}</svg>`

export const gradient = (id: string, a: string, b: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

export interface BannerKind { re: RegExp; title: string; subtitle: string; icon: string; from: string; to: string }

export const BANNERS: BannerKind[] = [
  { re: /appoint|yuyue|guahao/, title: '预约挂号', subtitle: '线上预约 就医更省时', icon: 'calendar', from: THEME_LIGHT, to: THEME },
  { re: /report/, title: '报告查询', subtitle: '检验检查报告随时查', icon: 'report', from: '#fbb3cb', to: THEME_LIGHT },
  { re: /online|hlwyy|consult/, title: '互联网医院', subtitle: '在线复诊 足不出户', icon: 'message', from: THEME, to: '#e0558a' },
  { re: /pay|bill/, title: '门诊缴费', subtitle: '手机缴费 免去排队', icon: 'topup', from: '#f9a7c4', to: THEME },
]

export function banner(kind: BannerKind): string {
  const [shape, strokes] = ICONS[kind.icon]
  return svgWide(750, 300, `<defs>${gradient('b', kind.from, kind.to)}</defs>`
    + '<rect width="750" height="300" fill="url(#b)"/>'
    + '<circle cx="660" cy="40" r="170" fill="#fff" opacity="0.10"/><circle cx="520" cy="320" r="120" fill="#fff" opacity="0.08"/>'
    + '<path d="M0 250 C150 210 300 290 450 250 S700 220 750 240 V300 H0 Z" fill="#fff" opacity="0.10"/>'
    + `<text x="64" y="138" font-size="54" font-weight="600" fill="#fff" ${FONT}>${escapeHtml(kind.title)}</text>`
    + `<text x="66" y="196" font-size="30" fill="#fff" opacity="0.9" ${FONT}>${escapeHtml(kind.subtitle)}</text>`
    + '<circle cx="600" cy="150" r="86" fill="#fff" opacity="0.18"/>'
    + `<g transform="translate(552 102) scale(2)" fill="none" stroke="#fff" color="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${shape}${strokes}</g>`)
}

/** A card face: gradient and quiet shapes, no text (the card's own fields go on top). */
export function cardFace(main: boolean): string {
  const [a, b] = main ? [THEME_LIGHT, THEME] : ['#c7aab8', '#9c7e8d']
  return svgWide(690, 300, `<defs>${gradient('c', a, b)}</defs>`
    + '<rect width="690" height="300" fill="url(#c)"/>'
    + '<circle cx="610" cy="30" r="150" fill="#fff" opacity="0.12"/><circle cx="560" cy="300" r="110" fill="#fff" opacity="0.08"/>'
    + '<path d="M0 230 C140 190 260 270 420 232 S620 200 690 214 V300 H0 Z" fill="#fff" opacity="0.10"/>')
}

/** The hospital picker's header: sky, a building and soft shapes. */
export function orgHeader(): string {
  return svgWide(750, 240, `<defs>${gradient('h', THEME_LIGHT, BRAND, 1, 0.6)}</defs>`
    + '<rect width="750" height="240" fill="url(#h)"/>'
    + '<circle cx="120" cy="40" r="110" fill="#fff" opacity="0.12"/><circle cx="690" cy="200" r="130" fill="#fff" opacity="0.10"/>'
    + '<g fill="#fff" opacity="0.92"><rect x="300" y="80" width="150" height="160" rx="6"/><rect x="230" y="140" width="80" height="100" rx="4"/><rect x="440" y="130" width="90" height="110" rx="4"/></g>'
    + `<g fill="${BRAND}" opacity="0.75"><rect x="366" y="98" width="18" height="46" rx="3"/><rect x="352" y="112" width="46" height="18" rx="3"/>`
    + '<rect x="320" y="168" width="22" height="20" rx="3"/><rect x="364" y="168" width="22" height="20" rx="3"/><rect x="408" y="168" width="22" height="20" rx="3"/>'
    + '<rect x="250" y="165" width="18" height="16" rx="2"/><rect x="276" y="165" width="18" height="16" rx="2"/><rect x="460" y="155" width="18" height="16" rx="2"/><rect x="492" y="155" width="18" height="16" rx="2"/>'
    + '<rect x="360" y="206" width="30" height="34" rx="3"/></g>'
    + '<path d="M0 232 H750 V240 H0 Z" fill="#fff" opacity="0.6"/>')
}

export const GUIDES: [string, string, string, string][] = [
  ['预约挂号 轻松就医', '选医院 选科室 选医生 一步到位', 'calendar', BRAND],
  ['报告查询 随时掌握', '检验检查结果 手机即可查看', 'report', BRAND],
  ['在线缴费 省时省心', '门诊缴费 住院预交 就诊卡充值', 'topup', BRAND],
]

export function guidePage(i: number): string {
  const [title, subtitle, icon, colour] = GUIDES[i] ?? GUIDES[0]
  const [shape, strokes] = ICONS[icon]
  return svgWide(750, 1334, '<rect width="750" height="1334" fill="#fff"/>'
    + `<circle cx="375" cy="520" r="250" fill="${colour}" opacity="0.08"/><circle cx="375" cy="520" r="170" fill="${colour}" opacity="0.12"/>`
    + `<circle cx="130" cy="260" r="40" fill="${colour}" opacity="0.10"/><circle cx="640" cy="760" r="56" fill="${colour}" opacity="0.08"/>`
    + `<g transform="translate(255 400) scale(5)" fill="none" stroke="${colour}" color="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${shape}${strokes}</g>`
    + `<text x="375" y="920" font-size="52" font-weight="600" text-anchor="middle" fill="#333" ${FONT}>${escapeHtml(title)}</text>`
    + `<text x="375" y="990" font-size="30" text-anchor="middle" fill="#888" ${FONT}>${escapeHtml(subtitle)}</text>`)
}

/** A quiet illustration for article and news covers and pictures inside rich texts. */
export function cover(seed: number, w = 600, h = 400): string {
  const palettes: [string, string, string][] = [
    ['#e6f0ff', '#c9dcff', 'healthy'], ['#e3f7f1', '#bfeadb', 'report'], ['#fff0ec', '#ffd6cc', 'calendar'],
    ['#f2edff', '#dcd0ff', 'news'], ['#fff6e5', '#ffe2ad', 'star'], ['#ffeef1', '#ffcfd8', 'hospital'],
  ]
  const [a, b, icon] = palettes[seed % palettes.length]
  const [shape, strokes] = ICONS[icon]
  const s = Math.min(w, h) / 110
  return svgWide(w, h, `<defs>${gradient('v', a, b)}</defs>`
    + `<rect width="${w}" height="${h}" fill="url(#v)"/>`
    + `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.45}" fill="#fff" opacity="0.35"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity="0.3"/>`
    + `<g transform="translate(${w / 2 - 24 * s} ${h / 2 - 24 * s}) scale(${s})" fill="none" stroke="#fff" color="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.95">${shape}${strokes}</g>`)
}

/** A neutral portrait: head and shoulders on a light ground; doctors wear a white coat. */
export function portrait(doctor: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 96 96">`
    + '<rect width="96" height="96" fill="#e8eef6"/>'
    + '<circle cx="48" cy="38" r="17" fill="#b9c6d8"/>'
    + `<path d="M12 96 C12 72 28 60 48 60 C68 60 84 72 84 96 Z" fill="${doctor ? '#ffffff' : '#b9c6d8'}"/>`
    + (doctor ? '<path d="M40 61 L48 74 L56 61 Z" fill="#b9c6d8"/><path d="M30 66 L38 96 M66 66 L58 96" stroke="#d5dde8" stroke-width="2"/><path d="M48 74 V96" stroke="#d5dde8" stroke-width="2"/>' : '')
    + '</svg>'
}

/** A hospital's logo: the first letter of its name on a round badge. */
export function monogram(code: string): string {
  const org = ORGS.find((o) => o.orgCode === code)
  const letter = (org?.name.match(/[A-Za-z]/)?.[0] ?? 'H').toUpperCase()
  const hues: Record<string, [string, string]> = { '0101': [BRAND, '#ff9aa5'], '0102': ['#3d8af7', '#8fc0ff'], '0105': ['#19b28f', '#7fdcc5'] }
  const hue = hues[code] ?? ['#8e6cf0', '#c6b5ff']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<defs>${gradient('m', hue[1], hue[0])}</defs>`
    + '<circle cx="60" cy="60" r="58" fill="url(#m)"/><circle cx="60" cy="60" r="49" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>'
    + `<text x="60" y="78" font-size="52" font-weight="700" text-anchor="middle" fill="#fff" font-family="Georgia,'Times New Roman',serif">${letter}</text></svg>`
}

/** The app's own mark: a white cross on the brand colour. */
export function appLogo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs>${gradient('l', THEME_LIGHT, BRAND)}</defs>`
    + '<rect width="96" height="96" rx="24" fill="url(#l)"/><path d="M40 20 H56 V40 H76 V56 H56 V76 H40 V56 H20 V40 H40 Z" fill="#fff"/></svg>'
}

/** The home news heading: a small megaphone and "快讯". */
export function newsHeading(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="100" viewBox="0 0 180 100">`
    + `<g transform="translate(8 26) scale(1)" fill="none" stroke="${BRAND}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">`
    + '<path d="M6 18 H14 L32 8 V40 L14 30 H6 Z" fill="${BRAND}" fill-opacity="0.15"/><path d="M38 16 C41 20 41 28 38 32"/><path d="M14 30 L18 42"/></g>'
    + `<text x="62" y="62" font-size="34" font-weight="700" fill="${BRAND}" ${FONT}>快讯</text></svg>`
}

/** The home's card-code tab: a narrow rail at the right edge, the label standing. */
export function qrTab(): string {
  const [, strokes] = ICONS.qrcode
  const label = [...'就诊码'].map((ch, i) => `<text x="35" y="${104 + i * 26}" font-size="22" text-anchor="middle" fill="#fff" ${FONT}>${ch}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="184" viewBox="0 0 64 184"><defs>${gradient('q', THEME_LIGHT, BRAND)}</defs>`
    + '<path d="M64 2 H26 A24 24 0 0 0 2 26 V158 A24 24 0 0 0 26 182 H64 Z" fill="url(#q)"/>'
    + `<g transform="translate(14 22) scale(0.8)" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>`
    + label + '</svg>'
}

/** The card face's QR button (it sits on a white tile). */
export function qrMark(): string {
  const [, strokes] = ICONS.qrcode
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="-4 -4 56 56"><g fill="none" stroke="#333" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${strokes}</g></svg>`
}

/** The staff pass's pictures: its banners, the staff card face and the portal's two large tiles. */
export function staffPicture(stem: string): string | null {
  if (stem === 'silder' || stem === 'bg') {
    return banner({ re: /staff/, title: '员工通道', subtitle: '工号绑定 · 员工卡 · 院内系统', icon: 'user', from: THEME_LIGHT, to: THEME })
  }
  if (stem === 'card_bg') return cardFace(true)
  if (stem === 'card_face') return portrait(false)
  if (stem === 'icon_bi') return discIcon('report', BRAND, THEME_LIGHT)
  if (stem === 'icon_hils') return discIcon('hospital', '#e0558a', THEME_LIGHT)
  if (stem === 'icon_user') return lineIcon('user', GREY)
  return null
}

export function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * A drawn portrait that differs from one seed to the next: background, skin,
 * hair (short, side part, long, bun, grey), glasses; doctors wear a white coat
 * over a coloured collar.
 */
export function variedPortrait(seed: number, doctor = true): string {
  const pick = <T>(list: T[], shift: number): T => list[(seed >>> shift) % list.length]
  const bg = pick(['#e8eef6', '#f3e9ef', '#e6f2ee', '#f4efe4', '#ebe8f5', '#e4eff4'], 0)
  const skin = pick(['#f3d2b8', '#eac3a2', '#e0b08c', '#f6dcc7', '#d9a47f'], 3)
  const hairColour = pick(['#2b2624', '#3a2c25', '#1f1d1c', '#5a4a42', '#8d8a88'], 6)
  const style = (seed >>> 9) % 5
  const glasses = (seed >>> 12) % 3 === 0
  const collar = pick(['#5a83e9', '#3aa48a', '#8e6cf0', '#d9697f', '#4f6d8f'], 14)
  const hair = [
    '<path d="M31 36 C30 22 38 16 48 16 C58 16 66 22 65 36 C62 29 56 26 48 26 C40 26 34 29 31 36 Z"/>',
    '<path d="M30 38 C28 21 38 15 49 15 C60 15 67 22 66 38 C63 30 58 25 44 27 C38 28 33 32 30 38 Z"/>',
    '<path d="M29 58 C24 40 28 17 48 16 C68 17 72 40 67 58 C65 46 64 34 60 29 C54 26 42 26 36 29 C32 34 31 46 29 58 Z"/>',
    '<circle cx="48" cy="13" r="7"/><path d="M31 36 C30 22 38 17 48 17 C58 17 66 22 65 36 C61 29 55 26 48 26 C41 26 35 29 31 36 Z"/>',
    '<path d="M31 33 C31 23 38 18 48 18 C58 18 65 23 65 33 C60 28 55 27 48 27 C41 27 36 28 31 33 Z"/>',
  ][style]
  const grey = style === 4 ? '#b9b6b3' : hairColour
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 96 96">`
    + `<rect width="96" height="96" fill="${bg}"/>`
    + `<path d="M14 96 C14 74 30 63 48 63 C66 63 82 74 82 96 Z" fill="${doctor ? '#ffffff' : collar}"/>`
    + (doctor ? `<path d="M40 63 L48 76 L56 63 Z" fill="${collar}"/><path d="M31 67 L39 96 M65 67 L57 96" stroke="#d5dde8" stroke-width="2"/>` : '')
    + `<rect x="42" y="50" width="12" height="14" rx="5" fill="${skin}"/>`
    + `<ellipse cx="48" cy="38" rx="16" ry="19" fill="${skin}"/>`
    + `<g fill="${grey}">${hair}</g>`
    + `<circle cx="41.5" cy="40" r="1.8" fill="#2b2624"/><circle cx="54.5" cy="40" r="1.8" fill="#2b2624"/>`
    + '<path d="M43 48 C46 50.5 50 50.5 53 48" fill="none" stroke="#b86a5a" stroke-width="1.6" stroke-linecap="round"/>'
    + (glasses ? '<g fill="none" stroke="#3a3a3a" stroke-width="1.4"><circle cx="41.5" cy="40" r="5"/><circle cx="54.5" cy="40" r="5"/><path d="M46.5 40 H49.5"/></g>' : '')
    + '</svg>'
}
