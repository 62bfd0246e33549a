// The survey check's status cards and the medical-insurance policy pages,
// drawn as SVG in place of the app's own picture files.

const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Keys are the file stems that surveyStatusSvg looks up. Each mark is drawn around the point 0,0,
 * because the card moves it into place with a translate; coordinates measured from the card's
 * corner would land outside it. Marks repeat the card's colours as literals (the tick of stateok
 * uses its `from`, #17a683), so a colour change has to be made in both places.
 */
const STATUS: Record<string, { from: string; to: string; mark: string }> = {
  stateok: {
    from: '#17a683', to: '#5fd6ae',
    mark: '<path d="M0 -70 L60 -46 V0 C60 40 32 66 0 80 C-32 66 -60 40 -60 0 V-46 Z" fill="#fff" opacity="0.9"/>'
      + '<path d="M-26 2 L-6 22 L30 -18" fill="none" stroke="#17a683" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  statewrong: {
    from: '#e8483a', to: '#ff8f72',
    mark: '<path d="M0 -72 L72 58 H-72 Z" fill="#fff" opacity="0.92" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>'
      + '<rect x="-7" y="-30" width="14" height="54" rx="7" fill="#e8483a"/><circle cx="0" cy="42" r="8.5" fill="#e8483a"/>',
  },
  stateno: {
    from: '#8a96ab', to: '#bcc5d3',
    mark: '<rect x="-52" y="-68" width="104" height="136" rx="12" fill="#fff" opacity="0.9"/>'
      + '<path d="M-28 -34 H28 M-28 -8 H28 M-28 18 H8" stroke="#9aa5b8" stroke-width="9" stroke-linecap="round"/>'
      + '<circle cx="40" cy="50" r="30" fill="#8a96ab" stroke="#fff" stroke-width="6"/>'
      + '<path d="M30 42 A10 10 0 1 1 42 52 V58" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="42" cy="68" r="3.6" fill="#fff"/>',
  },
}

/** A survey status card; the page writes the patient's lines on its left part. */
export function surveyStatusSvg(stem: string): string | null {
  const s = STATUS[stem]
  if (!s) return null
  // With xMaxYMid slice the card fills its box and any surplus width is cut from the left, so the
  // mark, centred 120 units from the right edge, stays in view.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300" preserveAspectRatio="xMaxYMid slice">`
    + `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient></defs>`
    + '<rect width="690" height="300" fill="url(#s)"/>'
    + '<circle cx="640" cy="30" r="150" fill="#fff" opacity="0.1"/><circle cx="470" cy="320" r="110" fill="#fff" opacity="0.08"/>'
    + `<g transform="translate(570 150)">${s.mark}</g></svg>`
}

/**
 * The position is the page number less one: yibao3 shows the third title. The length also sets the
 * highest page accepted and the total printed at the foot.
 */
const POLICY_PAGES = [
  '医保政策宣传', '参保缴费', '门诊统筹待遇', '门诊慢特病', '住院待遇', '起付标准', '报销比例',
  '异地就医', '药品目录', '医保电子凭证', '就医流程', '出院结算', '咨询服务',
]
/**
 * Runs parallel to POLICY_PAGES, one hue in degrees per title. A title added without a hue would
 * leave the page's colours undefined.
 */
const HUES = [350, 205, 160, 30, 265, 190, 345, 220, 140, 15, 250, 175, 330]

/** Page `n` (from 1) of the medical-insurance policy: a heading band and a drawn page of text and a table. */
export function policyPageSvg(stem: string): string | null {
  // Other stems become 0 and fail the range check together with yibao0 and yibao14. Leading zeros
  // are accepted: yibao03 is page 3.
  const m = /^yibao(\d+)$/.exec(stem)
  const n = m ? Number(m[1]) : 0
  if (n < 1 || n > POLICY_PAGES.length) return null
  const hue = HUES[n - 1]
  // A strong and a pale tone of the same hue, so one number colours the whole page.
  const main = `hsl(${hue},62%,56%)`
  const soft = `hsl(${hue},70%,95%)`
  // Grey bars stand for lines of text, 40 apart. Four of them from 390 end at 524, clear of the
  // table that starts at 560.
  const bars = (y: number, widths: number[]) => widths
    .map((w, i) => `<rect x="70" y="${y + i * 40}" width="${w}" height="14" rx="7" fill="#d9dde4"/>`).join('')
  // A grid of four rows of 60 and three columns of 210, which fill the 630 by 240 frame exactly.
  // Changing a step means changing the frame and both line loops too.
  const table = (y: number) => {
    let cells = `<rect x="60" y="${y}" width="630" height="240" rx="14" fill="#fff" stroke="${main}" stroke-opacity="0.35" stroke-width="3"/>`
      + `<rect x="60" y="${y}" width="630" height="60" rx="14" fill="${soft}"/>`
    // Starts at 1 because the frame already draws the outer edge; only inner lines are needed.
    for (let r = 1; r < 4; r++) cells += `<path d="M60 ${y + r * 60} H690" stroke="#e4e7ed" stroke-width="2"/>`
    for (let c = 1; c < 3; c++) cells += `<path d="M${60 + c * 210} ${y} V${y + 240}" stroke="#e4e7ed" stroke-width="2"/>`
    for (let r = 0; r < 4; r++) for (let c = 0; c < 3; c++) {
      // Header bars are all 130 wide. Body bars vary from 90 to 132 by row, column and page, yet
      // stay the same on every request: on page 1, row 1, the first column gets 4 % 4 = 0, so 90,
      // and the second 9 % 4 = 1, so 104. Even the widest ends inside its column.
      cells += `<rect x="${100 + c * 210}" y="${y + 24 + r * 60}" width="${r === 0 ? 130 : 90 + ((r * 3 + c * 5 + n) % 4) * 14}" height="12" rx="6" fill="${r === 0 ? main : '#cfd4dc'}" opacity="${r === 0 ? 0.6 : 1}"/>`
    }
    return cells
  }
  // Later shapes cover earlier ones, so the order matters: pale ground, band, emblem and titles,
  // white panel, then its contents. The gradient's second hue wraps round the colour circle: 350 +
  // 25 becomes 15.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">`
    + `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360},68%,66%)"/></linearGradient></defs>`
    + `<rect width="750" height="1000" fill="${soft}"/>`
    + '<rect width="750" height="250" fill="url(#h)"/>'
    + '<circle cx="660" cy="40" r="130" fill="#fff" opacity="0.12"/><circle cx="80" cy="250" r="90" fill="#fff" opacity="0.1"/>'
    + `<g transform="translate(620 125)"><path d="M0 -56 L48 -37 V0 C48 32 26 53 0 64 C-26 53 -48 32 -48 0 V-37 Z" fill="#fff" opacity="0.92"/>`
    + `<rect x="-7" y="-26" width="14" height="52" rx="4" fill="${main}"/><rect x="-26" y="-7" width="52" height="14" rx="4" fill="${main}"/></g>`
    + `<text x="60" y="115" ${FONT} font-size="30" fill="#fff" opacity="0.9">医疗保障政策</text>`
    + `<text x="60" y="180" ${FONT} font-size="52" font-weight="bold" fill="#fff">${POLICY_PAGES[n - 1]}</text>`
    + '<rect x="30" y="280" width="690" height="660" rx="22" fill="#fff"/>'
    + `<rect x="60" y="320" width="8" height="34" rx="4" fill="${main}"/><rect x="84" y="326" width="220" height="22" rx="11" fill="${main}" opacity="0.55"/>`
    + bars(390, [600, 560, 610, 420])
    + table(560)
    + bars(835, [590, 480])
    + `<text x="375" y="975" ${FONT} font-size="24" fill="#a0a6b1" text-anchor="middle">${n} / ${POLICY_PAGES.length}</text></svg>`
}
