import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build as bundleApart } from 'rolldown'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import subsetFont from 'subset-font'
import { PHONE_MODE } from './phone-build.ts'
import { endpoints, type EndpointKey } from '../src/api/endpoints.ts'
import { firstRequests } from '../src/app/first-requests.ts'

// Two build steps for a fast first screen.

const FONT_URL = /url\((["']?)data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * Vant's icon font comes inlined in its stylesheet (34 KB of base64 in the
 * render-blocking CSS). It becomes its own hashed file, fetched only when a
 * glyph is drawn.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'halvora-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(FONT_URL, (_m, _q, b64: string) => {
          const key = createHash('sha256').update(b64).digest('hex')
          let fileName = emitted.get(key)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(b64, 'base64') })
            fileName = this.getFileName(ref)
            emitted.set(key, fileName)
          }
          // the stylesheet sits in the same folder as the font
          return `url("./${fileName.split('/').pop()}")`
        })
      }
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/

/** Every text file of the build also as .br and .gz beside it, for servers that send precompressed files. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'halvora-precompress',
    // the phone build's files are read from the package, never sent compressed
    apply: (_c, { command, mode }) => command === 'build' && mode !== PHONE_MODE,
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string): string[] => readdirSync(dir).flatMap((n) => {
        const p = join(dir, n)
        return statSync(p).isDirectory() ? walk(p) : [p]
      })
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const body = readFileSync(file)
        if (body.length < 512) continue
        writeFileSync(`${file}.br`, brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }))
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
      }
    },
  }
}

/** The code point of each named Vant icon, read from the stylesheet's `.van-icon-NAME:before` rules. */
export function iconCodePoints(css: string, names: readonly string[]): number[] {
  return names.map((name) => {
    const m = css.match(new RegExp(`\\.van-icon-${name}:before\\{content:\\s*["'](\\\\[0-9a-fA-F]+|[^"'])["']`))
    if (!m) throw new Error(`[icon font] no Vant icon "${name}" in the stylesheet`)
    return m[1].startsWith('\\') ? parseInt(m[1].slice(1), 16) : m[1].codePointAt(0)!
  })
}

const ICON_FACE = /@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/

/**
 * A second face of the icon font with only the first screen's glyphs, inlined
 * and declared after the full one with their unicode-range: a screen that draws
 * no other icon never fetches the full font.
 */
async function withFirstScreenFace(css: string, fontOf: (file: string) => Uint8Array | null, glyphs: readonly string[]): Promise<string> {
  const face = css.match(ICON_FACE)
  if (!face) return css
  const file = face[0].match(/url\((["']?)\.\/([^"')]+\.woff2)\1\)/)?.[2]
  const font = file ? fontOf(file) : null
  if (!font) throw new Error('[icon font] the icon font file is not in the build')
  const points = [...new Set(iconCodePoints(css, glyphs))]
  const subset = await subsetFont(Buffer.from(font), String.fromCodePoint(...points), { targetFormat: 'woff2' })
  const range = points.map((p) => `U+${p.toString(16).toUpperCase()}`).join(',')
  const rule = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;`
    + `src:url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format("woff2");unicode-range:${range}}`
  return css.replace(face[0], face[0] + rule)
}

const MAP_DEPS = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/

/**
 * A chunk's list of files to fetch before a dynamic import, without `drop`:
 * the list at its head loses them and every use of it is renumbered.
 */
export function dropPreloads(code: string, drop: ReadonlySet<string>): string {
  const head = code.match(MAP_DEPS)
  if (!head) return code
  let list: unknown
  try { list = JSON.parse(head[1]) } catch { return code }
  if (!Array.isArray(list) || !list.some((f) => drop.has(f))) return code
  const keep = list.filter((f) => !drop.has(f))
  const moved = list.map((f) => keep.indexOf(f))
  const body = code.slice(head[0].length).replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_m, ids: string) =>
    `__vite__mapDeps([${ids.split(',').filter(Boolean).map((i) => moved[Number(i)]).filter((i) => i >= 0).join(',')}])`)
  return head[0].replace(head[1], () => JSON.stringify(keep)) + body
}

/**
 * The entry stylesheet goes into index.html: the first paint then waits for
 * the page alone, not for one more round trip. With `glyphs`, the icons the
 * first screen draws come inline with it (see withFirstScreenFace). The
 * stylesheet's file stays in the build (the manifest and the size check read
 * it); nothing links it.
 */
export function inlineEntryCss(opts: { glyphs?: readonly string[] } = {}): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  const inlined = new Set<string>()
  return {
    name: 'halvora-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    async generateBundle(_opts, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const text = (a: { source: string | Uint8Array }) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))
      const folder = `${base}${assetsDir}/`
      const fontOf = (file: string) => {
        const a = bundle[`${assetsDir}/${file}`]
        return a && a.type === 'asset' && typeof a.source !== 'string' ? a.source : null
      }
      let page = text(html)
      inlined.clear()
      for (const [tag, href] of [...page.matchAll(/<link rel="stylesheet"[^>]*?href="([^"]+\.css)"[^>]*>/g)]) {
        if (!href.startsWith(folder)) continue
        const asset = bundle[href.slice(base.length)]
        if (!asset || asset.type !== 'asset') continue
        inlined.add(href.slice(base.length))
        let css = text(asset)
        if (opts.glyphs?.length) css = await withFirstScreenFace(css, fontOf, opts.glyphs)
        // addresses in the stylesheet are relative to its folder; the page sits above it
        const rebased = css.replace(/url\((["']?)\.\//g, (_m, q: string) => `url(${q}${folder}`)
        page = page.replace(tag, () => `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>`)
      }
      html.source = page
    },
    // a dynamic import would otherwise fetch the inlined stylesheet again; the
    // lists of what to fetch are written into the chunks after generateBundle
    writeBundle(out, bundle) {
      if (!inlined.size || !out.dir) return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const file = join(out.dir, chunk.fileName)
        const code = readFileSync(file, 'utf8')
        const fixed = dropPreloads(code, inlined)
        if (fixed !== code) writeFileSync(file, fixed)
      }
    },
  }
}

/**
 * What a page opened by address fetches beside the app's own code instead of
 * after it: `%HALVORA_PAGE_START%` in index.html becomes the address of a small
 * script (hashed, so cached for good) that fetches the page's chunks and sends
 * its first requests (`src/app/page-start.ts`). Each page's list holds every
 * chunk it needs but the entry's, in the order the app itself would ask for
 * them: a chunk's imports before it, so stylesheets cascade as they would.
 */
export function pageChunks(): Plugin {
  let base = '/'
  return {
    name: 'halvora-page-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    async generateBundle(_opts, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
      const map: Record<string, string[]> = {}
      for (const chunk of chunks.values()) {
        const page = chunk.facadeModuleId && chunk.facadeModuleId.replace(/\\/g, '/').match(/\/src\/(pages\/.+|platform\/pages\/.+)\.vue$/)?.[1]
        if (!page || chunk.isEntry) continue
        const files = new Set<string>()
        // what the chunks import in turn is listed too: it would otherwise come
        // one round trip after them
        const visit = (file: string) => {
          const c = chunks.get(file)
          if (!c || c.isEntry || files.has(file)) return
          files.add(file)
          c.imports.forEach(visit)
          for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
        }
        visit(chunk.fileName)
        map['/' + page.replace(/^platform\/pages\//, 'platform/')] = [...files].map((f) => base + f)
      }
      const file = this.emitFile({ type: 'asset', name: 'page-start.js', source: await pageStartScript(map) })
      const text = typeof html.source === 'string' ? html.source : Buffer.from(html.source).toString('utf8')
      html.source = text.replace('%HALVORA_PAGE_START%', () => base + this.getFileName(file))
    },
  }
}

// builds run from the project's folder
const SRC = resolve('src')

/**
 * The start-up of a page opened by address as a classic script: built apart
 * from the app (it must not wait for the app's chunks), given the pages' chunks
 * and the endpoints of their first requests.
 */
async function pageStartScript(files: Record<string, string[]>): Promise<string> {
  const keys = new Set(Object.values(firstRequests).flatMap((list) => list.map((r) => r.key)))
  const plan = { files, endpoints: Object.fromEntries([...keys].map((k: EndpointKey) => [k, endpoints[k]])) }
  const out = await bundleApart({
    input: join(SRC, 'app', 'page-start.ts'),
    resolve: { alias: { '@': SRC } },
    write: false,
    output: { format: 'iife', minify: true },
  })
  const code = out.output[0].code.trim()
  return `(function(START_PLAN){${code}})(${JSON.stringify(plan)});\n`
}
