// Import circles among the app's modules. A circle makes the order in which
// modules run depend on who imports first: a module may read another's export
// before it is set (the route table's start pages once read the navigation
// guard's lists that way). Static imports and eager globs count; type-only
// imports and lazy `import()` do not, as neither runs anything at load.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const CODE = /\.(ts|vue)$/

function walk(dir, out = []) {
  for (const e of readdirSync(dir)) {
    const p = join(dir, e)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (CODE.test(e) && !e.endsWith('.d.ts')) out.push(p)
  }
  return out
}

function resolveSpec(spec, from, src) {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c
  }
  return null
}

/** The modules a file runs at load: its value imports and re-exports, and the files of its eager globs. */
function loadsOf(file, src) {
  const text = readFileSync(file, 'utf8')
  const out = []
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\s)([^'"]*?)\bfrom\s*['"]([^'"]+)['"]/gm)) {
    // `import { type A, type B }` only names types
    const names = m[1].match(/\{([^}]*)\}/)?.[1]
    if (names !== undefined && !/^\s*\w/.test(m[1]) && names.split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))) continue
    const r = resolveSpec(m[2], file, src)
    if (r) out.push(r)
  }
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    const r = resolveSpec(m[1], file, src)
    if (r) out.push(r)
  }
  for (const m of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')\s*,\s*\{[^}]*eager:\s*true/g)) {
    for (const s of m[1].matchAll(/'([^'!][^']*)'/g)) {
      if (s[1].includes('*')) continue
      const r = resolveSpec(s[1], file, src)
      if (r) out.push(r)
    }
  }
  return out
}

/** Every circle of modules under `src`, each as paths relative to it (empty when there is none). */
export function importCycles(src) {
  const files = walk(src)
  const graph = new Map(files.map((f) => [f, loadsOf(f, src)]))
  // Tarjan's strongly connected components
  let next = 0
  const index = new Map(), low = new Map(), stack = [], onStack = new Set(), cycles = []
  const visit = (v) => {
    index.set(v, next); low.set(v, next++); stack.push(v); onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))) } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const part = []
    let w
    do { w = stack.pop(); onStack.delete(w); part.push(w) } while (w !== v)
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(part.map((p) => relative(src, p)).sort())
  }
  for (const f of files) if (!index.has(f)) visit(f)
  return cycles
}
