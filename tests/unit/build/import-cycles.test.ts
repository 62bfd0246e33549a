// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { importCycles } from '../../../scripts/import-cycles.mjs'

let dir = ''
// Only the last test tree is remembered; force keeps a repeated removal of the same folder from
// failing.
afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

/**
 * Writes the given files into a fresh temporary folder, creating parent folders as needed, and
 * returns its path for importCycles.
 */
function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('import circles', () => {
  it('the app has none', () => {
    expect(importCycles(join(process.cwd(), 'src'))).toEqual([])
  })

  // Circles come back as sorted paths relative to the root. An eager glob counts as an import, so
  // routes, page and nav form a circle. Type-only imports, inline type specifiers included, and
  // lazy import() calls do not.
  it.each<[string, Record<string, string>, string[][]]>([
    ['two modules importing each other', { 'a.ts': 'import { b } from \'./b\'\n', 'b.ts': 'import { a } from \'@/a\'\n' }, [['a.ts', 'b.ts']]],
    ['a page loaded eagerly by a table that it imports', {
      'routes.ts': 'const start = import.meta.glob([\'./pages/index.vue\'], { eager: true })\n',
      'pages/index.vue': '<script setup lang="ts">\nimport { go } from \'@/nav\'\n</script>\n',
      'nav.ts': 'import { table } from \'./routes\'\n',
    }, [['nav.ts', 'pages/index.vue', 'routes.ts']]],
    ['type-only imports back', { 'a.ts': 'import { b } from \'./b\'\n', 'b.ts': 'import type { A } from \'./a\'\nimport { type C } from \'./a\'\n' }, []],
    ['a lazy import back', { 'a.ts': 'import { b } from \'./b\'\n', 'b.ts': 'export const a = () => import(\'./a\')\n' }, []],
  ])('%s', (_name, files, want) => {
    expect(importCycles(tree(files))).toEqual(want)
  })
})
