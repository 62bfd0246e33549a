/*
 * Runs checkSizes on throwaway build folders filled with random-byte files and a hand-written Vite
 * manifest, then checks the problems it returns. beforeEach makes a fresh folder and keeps it in
 * the shared `dist`, which `file` and `manifest` write into, so the two helpers work only while a
 * test is running. Files and manifest must be on disk before checkSizes is called. Sizes sit close
 * to either side of a limit, so that the limit under test decides the outcome.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { checkSizes } from '../../../scripts/check-size.mjs'

// Random bytes do not compress, so a file's gzip size is about its length.
let dist: string
const file = (name: string, kb: number) => writeFileSync(join(dist, name), randomBytes(kb * 1024))
const manifest = (m: Record<string, unknown>) => writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(m))

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'size-'))
  mkdirSync(join(dist, '.vite'))
})
afterEach(() => rmSync(dist, { recursive: true, force: true }))

describe('byte budget of the build', () => {
  // 40 + 30 + 10 + 15 makes 95 KB, over the 90 KB limit; without home.js it would be 80 and pass.
  // vendor.js is reached from both the entry and the home tab.
  it('counts the entry, its static imports, its CSS and a lazily loaded home tab, not other pages', () => {
    file('entry.js', 40); file('vendor.js', 30); file('entry.css', 10); file('home.js', 15); file('other.js', 20)
    manifest({
      'index.html': { file: 'entry.js', isEntry: true, imports: ['_vendor.js'], css: ['entry.css'] },
      '_vendor.js': { file: 'vendor.js' },
      'src/features/home/home-tab.vue': { file: 'home.js', isDynamicEntry: true, imports: ['_vendor.js'] },
      'src/pages/other.vue': { file: 'other.js', isDynamicEntry: true },
    })
    const r = checkSizes(dist)
    expect(r.files).toBe(4)
    expect(r.problems).toHaveLength(1)
    expect(r.problems[0]).toMatch(/cold start .* over 90 KB/)
    for (const f of ['entry.js', 'vendor.js', 'entry.css', 'home.js']) expect(r.problems[0]).toContain(f)
    expect(r.problems[0]).not.toContain('other.js')
  })

  it('names a page chunk over 25 KB and passes a build within budget', () => {
    // 26 and 24 lie on either side of the 25 KB limit. Gzip adds a few bytes to random data, hence
    // the open decimal in the pattern below.
    file('entry.js', 20); file('big.js', 26); file('small.js', 24)
    manifest({
      'index.html': { file: 'entry.js', isEntry: true },
      'src/pages/a/big.vue': { file: 'big.js', isDynamicEntry: true },
      'src/pages/a/small.vue': { file: 'small.js', isDynamicEntry: true },
    })
    const r = checkSizes(dist)
    expect(r.problems).toEqual([expect.stringMatching(/^page chunk big\.js \(src\/pages\/a\/big\.vue\) is 26\.\d KB gzip/)])
  })

  it.each([[13, false], [15, true]])('an index.html of %i KB brotli is over the first round trip: %s', (kb, over) => {
    file('entry.js', 10)
    file('index.html', kb)
    manifest({ 'index.html': { file: 'entry.js', isEntry: true } })
    const problems = checkSizes(dist).problems
    expect(problems.some((p) => /^index\.html is .* over 14 KB/.test(p))).toBe(over)
  })

  it.each([
    ['a chunk loads the inlined entry stylesheet again', '<style>a{}</style>', true],
    ['the page links the stylesheet itself', '<link rel="stylesheet" href="/entry.css">', false],
  ])('the entry stylesheet is shipped once: %s', (_, head, twice) => {
    file('entry.js', 10); file('entry.css', 1)
    writeFileSync(join(dist, 'index.html'), `<html><head>${head}</head></html>`)
    // The manifest gives qr.js no css, so the stylesheet's name inside the chunk's own text is the
    // one trace of the second load.
    writeFileSync(join(dist, 'qr.js'), 'const deps = ["entry.js", "entry.css"]')
    manifest({
      'index.html': { file: 'entry.js', isEntry: true, css: ['entry.css'] },
      '_qr.js': { file: 'qr.js' },
    })
    const problems = checkSizes(dist).problems
    expect(problems.filter((p) => /entry stylesheet entry\.css .* qr\.js load it again/.test(p))).toHaveLength(twice ? 1 : 0)
  })

  it('fails without a manifest', () => {
    // The folder does not exist either, and that must come back as a problem, not as a thrown
    // error.
    expect(checkSizes(join(dist, 'none')).problems[0]).toMatch(/build first/)
  })
})
