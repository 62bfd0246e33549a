import { escapeHtml } from '../../service/static/escape'
import { THEME, THEME_LIGHT } from './kit'
import { POLICY_NOTE, POLICY_PAGES, type PolicyBlock } from './policy-text'

// The survey check's status cards and the medical-insurance policy pages.

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif"`

const STATUS: Record<string, { from: string; to: string; mark: string }> = {
  stateok: {
    from: THEME, to: THEME_LIGHT,
    mark: '<path d="M0 -70 L60 -46 V0 C60 40 32 66 0 80 C-32 66 -60 40 -60 0 V-46 Z" fill="#fff" opacity="0.9"/>'
      + `<path d="M-26 2 L-6 22 L30 -18" fill="none" stroke="${THEME}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300" preserveAspectRatio="xMaxYMid slice">`
    + `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient></defs>`
    + '<rect width="690" height="300" fill="url(#s)"/>'
    + '<circle cx="640" cy="30" r="150" fill="#fff" opacity="0.1"/><circle cx="470" cy="320" r="110" fill="#fff" opacity="0.08"/>'
    + `<g transform="translate(570 150)">${s.mark}</g></svg>`
}

const PUNCT = /^[，。、；：！？）》」”’%]/

/** Chinese text in lines at most `max` full-width characters wide (Latin letters and digits count about half); punctuation never starts a line. */
export function wrapText(text: string, max: number): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of text) {
    const w = ch.charCodeAt(0) < 0x2000 ? 0.56 : 1
    if (width + w > max && line && !PUNCT.test(ch)) {
      lines.push(line)
      line = ''
      width = 0
    }
    line += ch
    width += w
  }
  if (line) lines.push(line)
  return lines
}

const W = 750
const H = 1000
const LEFT = 64
const BODY = 27
const LEAD = 42
const PER_LINE = Math.floor((W - 2 * LEFT) / BODY)

function blockSvg(block: PolicyBlock, y: number): { svg: string; y: number } {
  if (block.kind === 'h') {
    return {
      svg: `<rect x="${LEFT}" y="${y + 6}" width="8" height="32" rx="4" fill="${THEME}"/>`
        + `<text x="${LEFT + 22}" y="${y + 32}" font-size="31" font-weight="bold" fill="#303133" ${FONT}>${escapeHtml(block.text)}</text>`,
      y: y + 62,
    }
  }
  if (block.kind === 'p') {
    const lines = wrapText(block.text, PER_LINE)
    const svg = lines.map((l, i) => `<text x="${LEFT}" y="${y + 28 + i * LEAD}" font-size="${BODY}" fill="#4a4d55" ${FONT}>${escapeHtml(l)}</text>`).join('')
    return { svg, y: y + lines.length * LEAD + 22 }
  }
  const cols = block.rows[0]?.length ?? 1
  const width = W - 2 * LEFT
  const rowH = 54
  let svg = `<rect x="${LEFT}" y="${y}" width="${width}" height="${rowH * block.rows.length}" rx="12" fill="#fff" stroke="${THEME}" stroke-opacity="0.35" stroke-width="2"/>`
    + `<rect x="${LEFT}" y="${y}" width="${width}" height="${rowH}" rx="12" fill="${THEME}" fill-opacity="0.12"/>`
  block.rows.forEach((row, r) => {
    if (r > 0) svg += `<path d="M${LEFT} ${y + r * rowH} H${LEFT + width}" stroke="#e4e7ed" stroke-width="2"/>`
    row.forEach((cell, c) => {
      const x = LEFT + (width / cols) * (c + 0.5)
      svg += `<text x="${x}" y="${y + r * rowH + 38}" font-size="${r === 0 ? 26 : 25}" text-anchor="middle" ${r === 0 ? 'font-weight="bold" ' : ''}fill="${r === 0 ? THEME : '#4a4d55'}" ${FONT}>${escapeHtml(cell)}</text>`
    })
  })
  for (let c = 1; c < cols; c++) svg += `<path d="M${LEFT + (width / cols) * c} ${y} V${y + rowH * block.rows.length}" stroke="#e4e7ed" stroke-width="2"/>`
  return { svg, y: y + rowH * block.rows.length + 30 }
}

/** Page `n` (from 1) of the medical-insurance policy, its text laid out on a 750 × 1000 page. */
export function policyPageSvg(n: number): string {
  const page = POLICY_PAGES[n - 1]
  if (!page) throw new Error(`no policy page ${n}`)
  let y = 290
  let body = ''
  for (const block of page.blocks) {
    const out = blockSvg(block, y)
    body += out.svg
    y = out.y
  }
  if (y > H - 64) throw new Error(`policy page ${n} runs over (${y})`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`
    + `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${THEME}"/><stop offset="1" stop-color="${THEME_LIGHT}"/></linearGradient></defs>`
    + `<rect width="${W}" height="${H}" fill="#fdf5f8"/>`
    + '<rect width="750" height="230" fill="url(#h)"/>'
    + '<circle cx="660" cy="30" r="130" fill="#fff" opacity="0.12"/><circle cx="80" cy="230" r="90" fill="#fff" opacity="0.1"/>'
    + `<g transform="translate(640 115)"><path d="M0 -56 L48 -37 V0 C48 32 26 53 0 64 C-26 53 -48 32 -48 0 V-37 Z" fill="#fff" opacity="0.92"/>`
    + `<rect x="-7" y="-26" width="14" height="52" rx="4" fill="${THEME}"/><rect x="-26" y="-7" width="52" height="14" rx="4" fill="${THEME}"/></g>`
    + `<text x="${LEFT}" y="100" font-size="28" fill="#fff" opacity="0.92" ${FONT}>医疗保障政策 · Halvora医疗集团</text>`
    + `<text x="${LEFT}" y="168" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${escapeHtml(page.title)}</text>`
    + `<rect x="30" y="256" width="690" height="${H - 256 - 56}" rx="22" fill="#fff"/>`
    + body
    + `<text x="375" y="${H - 30}" font-size="21" fill="#a0a6b1" text-anchor="middle" ${FONT}>${escapeHtml(POLICY_NOTE)} · ${n} / ${POLICY_PAGES.length}</text></svg>`
}
