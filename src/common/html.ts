import DOMPurify from 'dompurify'

// Every HTML text that comes from the service (articles, hospital texts,
// notices) passes through here before it reaches v-html.
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}
