// Byte budget of the built app (run after the build): what a cold start of the
// home tab loads, JS and CSS together, and every page chunk on its own, in gzip.
// Fails naming the files over budget.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

export const COLD_START_BUDGET = 90 * 1024
export const PAGE_BUDGET = 25 * 1024
// index.html carries the entry stylesheet and the home icons: it should come in
// the first round trip of a new connection (ten packets of about 1.4 KB)
export const HTML_BUDGET = 14 * 1024
// the first screen: the entry page with its home tab, wherever the build puts them
const FIRST_SCREEN = ['src/pages/index/index.vue', 'src/features/home/home-tab.vue']

/** gzip size of a built file */
const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** The files a cold start loads: the entry and the first screen's chunks with everything they import statically. */
export function coldStartFiles(manifest) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  for (const key of FIRST_SCREEN) visit(key)
  return [...files]
}

/** Problems of a build (texts, none when within budget) and the cold start's gzip total. */
export function checkSizes(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return { problems: [`no ${manifestFile}: build first (the build writes a manifest)`], total: 0, files: 0 }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const problems = []
  const cold = coldStartFiles(manifest).map((f) => [f, gzipOf(dist, f)])
  const total = cold.reduce((n, [, s]) => n + s, 0)
  if (total > COLD_START_BUDGET) {
    const list = cold.sort((a, b) => b[1] - a[1]).map(([f, s]) => `  ${f} ${(s / 1024).toFixed(1)} KB`).join('\n')
    problems.push(`cold start of the home tab is ${(total / 1024).toFixed(1)} KB gzip, over ${COLD_START_BUDGET / 1024} KB:\n${list}`)
  }
  const html = join(dist, 'index.html')
  if (existsSync(html)) {
    const size = brotliCompressSync(readFileSync(html)).length
    if (size > HTML_BUDGET) problems.push(`index.html is ${(size / 1024).toFixed(1)} KB brotli, over ${HTML_BUDGET / 1024} KB (the inline stylesheet and icons no longer fit the first round trip)`)
  }
  // the entry stylesheet comes inside index.html: no chunk may load its file again
  const page = existsSync(html) ? readFileSync(html, 'utf8') : ''
  const inlined = Object.values(manifest).filter((c) => c.isEntry).flatMap((c) => c.css ?? []).filter((f) => !page.includes(f))
  const scripts = [...new Set(Object.values(manifest).map((c) => c.file).filter((f) => f.endsWith('.js')))]
  for (const css of inlined) {
    const again = scripts.filter((f) => existsSync(join(dist, f)) && readFileSync(join(dist, f), 'utf8').includes(css))
    if (again.length) problems.push(`the entry stylesheet ${css} comes inside index.html, yet ${again.join(', ')} load it again as a file`)
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!key.startsWith('src/pages/') && !key.startsWith('src/platform/pages/')) continue
    const size = gzipOf(dist, chunk.file)
    if (size > PAGE_BUDGET) problems.push(`page chunk ${chunk.file} (${key}) is ${(size / 1024).toFixed(1)} KB gzip, over ${PAGE_BUDGET / 1024} KB`)
  }
  return { problems, total, files: cold.length }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] || 'dist')
  const result = checkSizes(dist)
  const problems = result.problems
  if (problems.length) {
    for (const p of problems) console.error(`[size] ${p}`)
    process.exit(1)
  }
  console.log(`[size] cold start ${(result.total / 1024).toFixed(1)} KB gzip in ${result.files} files; every page chunk within ${PAGE_BUDGET / 1024} KB`)
}
