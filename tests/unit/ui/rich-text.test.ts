/*
 * Covers the path of service-written HTML to the screen: addresses are joined onto a base, the
 * text is prepared, and taps and form submits inside it are intercepted. The first tests call the
 * pure functions; the later ones mount the component and dispatch native events. Navigation is
 * faked, so a test can see which address would open.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ go: vi.fn(async () => {}) }))
vi.mock('@/app/navigate', () => ({ go: m.go }))
// DOMPurify does not run under happy-dom (it keeps only text), so the sanitiser
// is played here by a pass that only applies the address rewrite; the real one
// runs in Chromium in the end-to-end tests.
vi.mock('@/lib/html', () => ({
  // Handles double-quoted `src` and `href` attributes and passes the callback the address first,
  // then the attribute name. Without a callback the address stays as it is.
  sanitizeHtml: (html: string, o: { rewriteUrl?: (u: string, a: string) => string } = {}) =>
    html.replace(/ (src|href)="([^"]*)"/g, (_s, a: string, u: string) => ` ${a}="${o.rewriteUrl ? o.rewriteUrl(u, a) : u}"`),
}))

import { prepareRichText } from '@/ui/rich-text'
import { joinBase } from '@/lib/picture-address'
import RichText from '@/ui/rich-text.vue'

const BASE = 'http://svc.test/xxptImg'

beforeEach(() => { vi.clearAllMocks() })

describe('rich text', () => {
  // Relative paths are joined with exactly one slash, whether or not the base ends in one or the
  // path starts with one. Addresses with a scheme in either case, `//` addresses, fragments and
  // empty text stay unchanged, as does a path when the base is empty.
  it.each<[string, string, string]>([
    ['/upload/a.png', BASE, 'http://svc.test/xxptImg/upload/a.png'],
    ['upload/a.png', BASE, 'http://svc.test/xxptImg/upload/a.png'],
    ['/upload/a.png', BASE + '/', 'http://svc.test/xxptImg/upload/a.png'],
    ['//upload/a.png', BASE, '//upload/a.png'],
    ['https://cdn.test/a.png', BASE, 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', BASE, 'HTTP://cdn.test/a.png'],
    ['data:image/png;base64,AAAA', BASE, 'data:image/png;base64,AAAA'],
    ['tel:10086', BASE, 'tel:10086'],
    ['#top', BASE, '#top'],
    ['/upload/a.png', '', '/upload/a.png'],
    ['', BASE, ''],
  ])('%j on %j is %j', (url, base, expected) => {
    expect(joinBase(url, base)).toBe(expected)
  })

  it('joins images and links of the sanitised text onto the base', () => {
    const out = prepareRichText('<p>院<img src="/guide/1.png"><a href="news/2.html">更多</a><a href="https://x.test/">外</a></p>', BASE)
    expect(out).toBe('<p>院<img src="http://svc.test/xxptImg/guide/1.png"><a href="http://svc.test/xxptImg/news/2.html">更多</a><a href="https://x.test/">外</a></p>')
  })

  it.each([[undefined], [null], [''], [42]])('%j draws nothing', (html) => {
    expect(prepareRichText(html, BASE)).toBe('')
  })

  // Null in the last column means the tap is swallowed without navigation, as for `tel:` and
  // `javascript:`. The `span` row taps inside a link, so the handler has to find the enclosing
  // anchor.
  it.each<[string, string, string | null]>([
    ['<a href="https://www.example.test/a">外链</a>', 'a', 'https://www.example.test/a'],
    ['<a href="/notice/3.html"><span>须知</span></a>', 'span', BASE + '/notice/3.html'],
    ['<a href="tel:10086">电话</a>', 'a', null],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="https://www.example.test/m"></map>', 'area', 'https://www.example.test/m'],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:void 0"></map>', 'area', null],
  ])('a tap on %s opens %j inside the app', async (html, tapped, opened) => {
    const w = mount(RichText, { props: { html, base: BASE }, attachTo: document.body })
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
    // does. It is built by hand to keep a reference for that check.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get(tapped).element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    if (opened) expect(m.go).toHaveBeenCalledWith(opened)
    else expect(m.go).not.toHaveBeenCalled()
    // Takes the component out of the shared document body so that later cases start without its
    // markup.
    w.unmount()
  })

  it('never sends a form', () => {
    const w = mount(RichText, { props: { html: '<form action="https://www.example.test/f"><button>提交</button></form>' }, attachTo: document.body })
    const event = new Event('submit', { bubbles: true, cancelable: true })
    w.get('form').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    w.unmount()
  })
})
