import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

// The app's own pictures that its code names: every literal picture name
// under imgs/ or guide/ in src/, and the policy pages the medical-insurance
// page numbers 1 to 13.

const SRC = new URL('../src/', import.meta.url).pathname
const NAME = /['"`]\/?((?:imgs|guide)\/[\w\-/]+\.(?:png|jpe?g))['"`]/g

const walk = (dir: string): string[] => readdirSync(dir).flatMap((n) => {
  const p = join(dir, n)
  return statSync(p).isDirectory() ? walk(p) : /\.(ts|vue)$/.test(n) ? [p] : []
})

export function namedPictures(): string[] {
  const names = new Set<string>()
  for (const file of walk(SRC)) for (const m of readFileSync(file, 'utf8').matchAll(NAME)) names.add(m[1])
  for (let i = 1; i <= 13; i++) names.add(`imgs/medical-insurance/yibao${i}.png`)
  return [...names].sort()
}
