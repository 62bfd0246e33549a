import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** rewrites each kept `src`/`href` value (after the sanitiser has accepted it) */
  rewriteUrl?: (url: string, attr: 'src' | 'href') => string
}

// Every HTML text that comes from the service (articles, hospital texts,
// notices) passes through here before it reaches v-html.
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const rewrite = options.rewriteUrl
  if (!rewrite) return DOMPurify.sanitize(html)
  // The hook lives only for this one synchronous call.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['src', 'href'] as const) {
      const v = node.getAttribute(attr)
      if (v !== null) node.setAttribute(attr, rewrite(v, attr))
    }
  })
  try {
    return DOMPurify.sanitize(html)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}
