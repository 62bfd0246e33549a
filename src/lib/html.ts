import DOMPurify from 'dompurify'

// Every HTML text that comes from the service (articles, news, hospital texts,
// notices) passes through here before it reaches v-html. Only the markup such
// texts are written in stays: style sheets, forms, image maps, frames and
// document-level tags could restyle, cover or replace the app, so they go.

const TEXT_TAGS = [
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'div', 'section', 'article', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]

const ALIGNED = ['align']
const CELL = ['colspan', 'rowspan', 'width', 'align', 'valign']

/** The attributes each tag keeps besides `style` (filtered below); all others go. */
const TAG_ATTRS: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width', 'align'],
  td: CELL,
  th: CELL,
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start'],
  p: ALIGNED, div: ALIGNED, section: ALIGNED, tr: ALIGNED,
  h1: ALIGNED, h2: ALIGNED, h3: ALIGNED, h4: ALIGNED, h5: ALIGNED, h6: ALIGNED,
}

/** Inline style properties kept: typography and spacing, which stay inside the text's own box. */
const TEXT_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-indent', 'line-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])
/** Images also keep their size. */
const IMAGE_STYLE = new Set(['width', 'height', 'max-width'])

/** The CSS functions a kept value may call; `url(`, `var(`, `expression(` and the rest are refused. */
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])
/** Plain value characters: no quotes, escapes, comments, braces or at-rules. */
const STYLE_VALUE = /^[\w\s#.,%()+-]+$/

function keptValue(value: string): boolean {
  if (value === '' || !STYLE_VALUE.test(value)) return false
  for (const [, name] of value.matchAll(/([\w-]*)\s*\(/g)) {
    if (!STYLE_FUNCTIONS.has(name.toLowerCase())) return false
  }
  return true
}

/** The declarations of a `style` attribute that `tag` may keep, as text ('' when none). */
function cleanStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    const allowed = TEXT_STYLE.has(prop) || (tag === 'img' && IMAGE_STYLE.has(prop))
    if (allowed && keptValue(value)) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG = {
  ALLOWED_TAGS: TEXT_TAGS,
  ALLOWED_ATTR: [...new Set(['style', ...Object.values(TAG_ATTRS).flat()])],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

export interface SanitizeOptions {
  /** rewrites each kept `src`/`href` value (after the sanitiser has accepted it) */
  rewriteUrl?: (url: string, attr: 'src' | 'href') => string
}

let rewrite: SanitizeOptions['rewriteUrl']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== 1) return
  const el = node as Element
  const tag = el.nodeName.toLowerCase()
  const keep = TAG_ATTRS[tag] ?? []
  for (const name of el.getAttributeNames()) {
    if (name !== 'style' && !keep.includes(name)) el.removeAttribute(name)
  }
  const style = el.getAttribute('style')
  if (style !== null) {
    const clean = cleanStyle(style, tag)
    if (clean) el.setAttribute('style', clean)
    else el.removeAttribute('style')
  }
  if (rewrite) {
    for (const attr of ['src', 'href'] as const) {
      const v = el.getAttribute(attr)
      if (v !== null) el.setAttribute(attr, rewrite(v, attr))
    }
  }
})

export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  // The rewrite is read by the hook during this one synchronous call only.
  rewrite = options.rewriteUrl
  try {
    return DOMPurify.sanitize(html, CONFIG)
  } finally {
    rewrite = undefined
  }
}
