import type { RouteDef } from '@/platform'
import { table } from '@/routes'

// Each route of the table with its page's code. Apart from the table itself, which
// the pages import: the start pages below are loaded with this module.

// The entry page is part of the start-up code, so the first screen needs no
// further round trip, and so is the network-error page, which must open from
// the first moment without a fetch; every other page is its own chunk,
// fetched when opened.
const startFiles = import.meta.glob(['../pages/index/index.vue', '../pages/common/network-error.vue'], { eager: true })
const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['../pages/**/*.vue', '../platform/pages/*.vue', '!../pages/index/index.vue', '!../pages/common/network-error.vue']),
  ...Object.fromEntries(Object.entries(startFiles).map(([file, mod]) => [file, () => Promise.resolve(mod)])),
}

function fileOf(path: string): string {
  return path.startsWith('/platform/') ? `../platform/pages${path.slice('/platform'.length)}.vue` : `..${path}.vue`
}

export const routes: RouteDef[] = table.map((r): RouteDef => ({ ...r, component: pageFiles[fileOf(r.path)] }))
