/*
 * Tests the build helpers that shape the first page load: inlining the entry stylesheet with a
 * cut-down icon font, removing preload entries for that stylesheet, and listing the chunks of each
 * page for the start-up script. The plugins run without a real build: the tests call their hooks
 * on hand-made bundles, configResolved before generateBundle, and read the changed bundle
 * afterwards. The icon font is the real one from the installed Vant package, since subsetting
 * needs valid font data.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { dropPreloads, iconCodePoints, inlineEntryCss, pageChunks } from '../../../scripts/build-assets'

// Vant's own icon stylesheet, whose font the build cuts down for the first screen.
const vantCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
/**
 * The stylesheet embeds its font as a base64 data address; the captured group is the bare payload.
 */
const vantFont = Buffer.from(vantCss.match(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/)![1], 'base64')

describe('icon code points', () => {
  // The first and third sources hold a CSS escape, the second the character itself; all three must
  // give the same number.
  it.each([
    ['escaped', '.van-icon-search:before{content:"\\e710"}', 0xe710],
    ['a literal character', '.van-icon-search:before{content:"\ue710"}', 0xe710],
    ['single quotes and a space', '.van-icon-search:before{content: \'\\e710\'}', 0xe710],
  ])('reads %s', (_n, css, point) => {
    expect(iconCodePoints(css, ['search'])).toEqual([point])
  })

  it('refuses a name the stylesheet lacks, so a misspelt glyph fails the build', () => {
    expect(() => iconCodePoints(vantCss, ['search', 'no-such-icon'])).toThrow(/no-such-icon/)
  })
})

type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array }
/**
 * Runs the inlining plugin over a minimal bundle of page, stylesheet and font. The plugin edits
 * the bundle in place, so both results are read from it only after generateBundle has finished.
 */
async function build(html: string, css: string, glyphs?: string[]) {
  const bundle: Record<string, Asset> = {
    'index.html': { type: 'asset', fileName: 'index.html', source: html },
    'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: css },
    'assets/vant-icon-1.woff2': { type: 'asset', fileName: 'assets/vant-icon-1.woff2', source: new Uint8Array(vantFont) },
  }
  const plugin = inlineEntryCss({ glyphs }) as unknown as {
    configResolved(c: unknown): void
    generateBundle(o: unknown, b: unknown): Promise<void>
  }
  // Has to come first: it hands the plugin the base and asset folder from which it forms addresses
  // such as /assets/bg.png.
  plugin.configResolved({ base: '/', build: { assetsDir: 'assets' } })
  await plugin.generateBundle({}, bundle)
  return { page: bundle['index.html'].source as string, cssFile: bundle['assets/index-1.css'].source }
}

/**
 * One link to the build's own stylesheet and one to another host, so a test can tell that only the
 * first is replaced.
 */
const page = '<head><link rel="stylesheet" crossorigin href="/assets/index-1.css"><link rel="stylesheet" href="https://cdn.example/x.css"></head>'
const face = '@font-face{font-family:vant-icon;src:url("./vant-icon-1.woff2")format("woff2")}'
/**
 * Three icons are defined but the font test asks for two, so the third shows whether the subset is
 * really limited.
 */
const icons = '.van-icon-search:before{content:"\\e710"}.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a7"}'

describe('entry stylesheet inline', () => {
  it('replaces the link of the own stylesheet with its text, addresses rebased; other links and the file stay', async () => {
    // Relative addresses resolve against the stylesheet's folder, but once inlined they would
    // resolve against the page. So ./bg.png must become /assets/bg.png, while a full address stays
    // untouched.
    const css = '.a{background:url(./bg.png)}.b{background:url("./x.svg")}.c{background:url(https://cdn.example/y.png)}'
    const r = await build(page, css)
    expect(r.page).toContain('<style>.a{background:url(/assets/bg.png)}.b{background:url("/assets/x.svg")}.c{background:url(https://cdn.example/y.png)}</style>')
    expect(r.page).not.toContain('href="/assets/index-1.css"')
    expect(r.page).toContain('href="https://cdn.example/x.css"')
    expect(r.cssFile).toBe(css)
  })

  it('cannot end the style element early', async () => {
    const r = await build(page, '.a::after{content:"</style><script>x()</script>"}')
    // inside a style element only "</style" ends it; the CSS escape keeps the text the same
    expect(r.page.match(/<\/style/gi)).toHaveLength(1)
    expect(r.page).toContain('content:"<\\/style><script>x()</script>"')
  })

  it('adds a small face with only the first screen\'s glyphs after the full one', async () => {
    const r = await build(page, face + icons, ['search', 'arrow'])
    // Order matters: for faces of the same family, the later one wins within its unicode-range.
    // The small face therefore serves the first screen's glyphs and the full face the rest.
    const faces = r.page.match(/@font-face\{[^}]*\}/g)!
    expect(faces).toHaveLength(2)
    expect(faces[0]).toContain('url("/assets/vant-icon-1.woff2")')
    // The closing brace in the expected text proves that the range ends after the two requested
    // glyphs.
    expect(faces[1]).toContain('unicode-range:U+E710,U+E660}')
    const small = Buffer.from(faces[1].match(/base64,([A-Za-z0-9+/=]+)/)![1], 'base64')
    // These four bytes are the WOFF2 signature, so the embedded data is still a font in that
    // format.
    expect(small.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(small.length).toBeLessThan(vantFont.length / 5)
  })
})

describe('preload lists of dynamic imports', () => {
  // Imitates the helper Vite puts at the top of a chunk: one shared file list, which each import
  // call refers to by index.
  const head = (list: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(list)})))=>i.map(i=>d[i]);`
  // Turns the indexes of the nth import call back into file names, so the assertions hold however
  // the list is renumbered.
  const deps = (code: string, call: number) => {
    const list = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)![1]) as string[]
    const ids = [...code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)][call][1]
    // Splitting an empty string gives one empty piece, and Number('') is 0, so without this check
    // an import with no files would seem to ask for the first one.
    return ids ? ids.split(',').map((i) => list[Number(i)]) : []
  }

  it('leave out the inlined stylesheet; every import still asks for the rest of its own files', () => {
    // The stylesheet sits at index 1, so removing it moves a.css from 2 to 1 and b.js from 3 to 2.
    // The calls must be renumbered with the list, and the third one ends up empty.
    const code = head(['a.js', 'entry.css', 'a.css', 'b.js']) + 'import("./a.js",__vite__mapDeps([0,1,2]));import("./b.js",__vite__mapDeps([3,1]));import("./c.js",__vite__mapDeps([1]))'
    const out = dropPreloads(code, new Set(['entry.css']))
    expect([0, 1, 2].map((i) => deps(out, i))).toEqual([['a.js', 'a.css'], ['b.js'], []])
    expect(out).not.toContain('entry.css')
  })

  it.each([
    ['no list', 'import("./a.js")'],
    ['a list without the stylesheet', head(['a.js']) + 'import("./a.js",__vite__mapDeps([0]))'],
  ])('leave a chunk with %s as it is', (_n, code) => {
    // toBe on the whole text: a chunk with nothing to drop must come back character for character.
    expect(dropPreloads(code, new Set(['entry.css']))).toBe(code)
  })
})

describe('the start-up script of pages opened by address', () => {
  it('lists each page\'s chunks but the entry, a chunk\'s imports and their stylesheets before its own', async () => {
    const chunk = (fileName: string, imports: string[], css: string[], extra: Record<string, unknown> = {}) =>
      ({ type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css) }, ...extra })
    // vant is reached twice from bills, directly and through card, so the plan must list it once.
    // Only the two chunks with a facadeModuleId under pages belong to a page.
    const bundle: Record<string, unknown> = {
      'index.html': { type: 'asset', fileName: 'index.html', source: '<script>var src = \'%HALVORA_PAGE_START%\'</script>' },
      'assets/index-1.js': chunk('assets/index-1.js', [], [], { isEntry: true }),
      'assets/vant-1.js': chunk('assets/vant-1.js', ['assets/index-1.js'], ['assets/vant-2.css']),
      'assets/card-1.js': chunk('assets/card-1.js', ['assets/index-1.js', 'assets/vant-1.js'], ['assets/card-2.css']),
      'assets/bills-1.js': chunk('assets/bills-1.js', ['assets/index-1.js', 'assets/card-1.js', 'assets/vant-1.js'], ['assets/bills-2.css'], { facadeModuleId: '/app/src/pages/outpatient/pay-list.vue' }),
      'assets/news-1.js': chunk('assets/news-1.js', ['assets/index-1.js'], [], { facadeModuleId: '/app/src/pages/news/news-details.vue' }),
    }
    let script = ''
    const plugin = pageChunks() as unknown as { configResolved(c: unknown): void; generateBundle(this: unknown, o: unknown, b: unknown): Promise<void> }
    plugin.configResolved({ base: '/' })
    await plugin.generateBundle.call({ emitFile: (f: { source: string }) => { script = f.source; return 'f' }, getFileName: () => 'assets/page-start-1.js' }, {}, bundle)
    expect((bundle['index.html'] as { source: string }).source).toBe('<script>var src = \'/assets/page-start-1.js\'</script>')
    // The script ends by calling a function with the plan as its argument, so the JSON lies
    // between the last "})(" and the last ")".
    const plan = JSON.parse(script.slice(script.lastIndexOf('})(') + 3, script.lastIndexOf(')'))) as { files: Record<string, string[]> }
    // Scripts come first, starting with the page's own chunk. Stylesheets follow in dependency
    // order, vant, card, bills, so that a page's own rules come later in the cascade and can
    // override those it builds on.
    expect(plan.files).toEqual({
      '/pages/outpatient/pay-list': ['/assets/bills-1.js', '/assets/card-1.js', '/assets/vant-1.js', '/assets/vant-2.css', '/assets/card-2.css', '/assets/bills-2.css'],
      '/pages/news/news-details': ['/assets/news-1.js'],
    })
  })
})
