import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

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
    apply: 'build',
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
