/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { fileURLToPath } from 'node:url'
import rpx from './scripts/postcss-rpx.ts'
import { iconFontFile, inlineEntryCss, pageChunks, precompress } from './scripts/build-assets.ts'
import { FIRST_SCREEN_GLYPHS } from './src/features/home/home-glyphs.ts'
import { phoneServiceHostCheck } from './scripts/phone-plugin.ts'
import { DEFAULT_PRE_HOST, DEFAULT_PROD_HOST } from './src/config-hosts.ts'

// Code that pages share comes in a few chunks, not one file per module: Vant's
// components with their styles (the pickers apart), the server-HTML cleaner,
// the app's shared modules, its widgets, and each feature folder's modules
// that more than one page uses. What the start-up loads is one piece.
type Chunking = { getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null }
const posix = (id: string) => id.replace(/\\/g, '/')
/** A group of modules the start-up does not load. */
const later = (name: (file: string) => string | null | undefined) => (id: string, ctx: Chunking) => {
  const n = name(posix(id))
  return n && !atStart(id, ctx) ? n : null
}
const PICKERS = /\/node_modules\/vant\/es\/(calendar|picker|picker-group|date-picker|time-picker|area|cascader)\//
const VANT_BASE = /\/node_modules\/vant\/es\/(style\/|(loading|empty|button|icon|badge)\/(style\/|index\.css))/
// small marks many list pages draw (ticks, tags): apart from the forms and
// sheets in Vant's chunk, so that such a page opened by address needs no more
const VANT_MARKS = /\/node_modules\/vant\/es\/(checkbox|checkbox-group|tag)\//
// Vant's small composables, which those share with the rest: with the app's shared modules
const VANT_COMPOSABLES = /\/node_modules\/vant\/es\/composables\//
const RICH_TEXT = /\/(node_modules\/dompurify|src\/lib\/html\.ts|src\/ui\/rich-text\.(ts|vue))/
const chunkGroups = [
  { debugName: 'start', priority: 40, name: (id: string, ctx: Chunking) => (atStart(id, ctx) ? 'app' : null) },
  { debugName: 'vant', priority: 30, name: later((f) => (PICKERS.test(f) ? 'vant-pickers' : VANT_MARKS.test(f) ? 'vant-marks' : VANT_BASE.test(f) || VANT_COMPOSABLES.test(f) ? null : /\/node_modules\/(vant|@vant)\//.test(f) ? 'vant' : null)) },
  { debugName: 'rich-text', priority: 25, name: later((f) => (RICH_TEXT.test(f) ? 'rich-text' : null)) },
  { debugName: 'shared', priority: 20, minShareCount: 2, name: later((f) => (/\/src\/(api|app|lib|composables|shared|config)[/.]|\/src\/features\/[\w-]+\/(api|types)\.ts$/.test(f) || VANT_COMPOSABLES.test(f) ? 'shared' : null)) },
  // the card chooser apart: its action sheet brings Vant's chunk, which pages
  // with only a bar and a tab strip do not need
  { debugName: 'select-card', priority: 21, name: later((f) => (/\/src\/ui\/select-card\.vue/.test(f) ? 'select-card' : null)) },
  // with the widgets also the style modules of the Vant parts that come with the
  // start-up (their styles do too), which the widgets use: in Vant's chunk they
  // would make every page with a widget fetch it
  { debugName: 'widgets', priority: 20, minShareCount: 2, name: later((f) => (/\/src\/ui\//.test(f) || VANT_BASE.test(f) ? 'widgets' : null)) },
  { debugName: 'features', priority: 10, minShareCount: 2, name: later((f) => f.match(/\/src\/features\/([\w-]+)\//)?.[1]) },
  // the start-up's piece takes its modules' imports along; the others leave
  // what they import where it is (in the start-up's piece, mostly)
].map((g, i) => (i ? { ...g, includeDependenciesRecursively: false } : g))

const startGraph = new Map<string, boolean>()
/** Reached from an entry by static imports alone. */
function atStart(id: string, ctx: Chunking, seen = new Set<string>()): boolean {
  const known = startGraph.get(id)
  if (known !== undefined) return known
  if (seen.has(id)) return false
  seen.add(id)
  const info = ctx.getModuleInfo(id)
  const yes = !!info && (info.isEntry || info.importers.some((i) => atStart(i, ctx, seen)))
  if (yes || seen.size === 1) startGraph.set(id, yes)
  return yes
}

// Each component from its own folder, not through Vant's index, which names
// them all: what a file imports is then what it uses, for the grouping above.
const vant = VantResolver()
const vantByFolder: ComponentResolver = {
  type: 'component',
  resolve: (name: string) => {
    const r = vant.resolve(name)
    if (!r || typeof r !== 'object' || typeof r.sideEffects !== 'string') return r
    const folder = r.sideEffects.match(/^vant\/es\/([\w-]+)\/style/)?.[1]
    return folder ? { ...r, from: `vant/es/${folder}` } : r
  },
}

const appVersion = '3.3.6'
const appVersionCode = 286

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [vantByFolder], dts: false, dirs: [] }) as Plugin,
    iconFontFile(),
    // the home screen's icons come inline with the page, and the navigation
    // bar's (a page opened by address draws them first; drawn with the full
    // font only once it loads, they would move the bar's text), and those of
    // the pages most often opened from a link: the card chooser's arrow, the
    // bill list's ticks and mark, a doctor's favourite star
    inlineEntryCss({ glyphs: [...FIRST_SCREEN_GLYPHS, 'arrow-left', 'share-o', 'arrow-down', 'success', 'bill-o', 'star'] }),
    // a page opened by address fetches its chunks beside the app's code
    pageChunks(),
    precompress(),
    phoneServiceHostCheck(),
    // the start script knows the hosts' defaults as the configuration does
    {
      name: 'halvora-host-defaults',
      transformIndexHtml: {
        order: 'pre',
        handler: (html: string) => html.replace(/%HALVORA_(PROD|PRE)_HOST%/g, (_m, k: string) => (k === 'PROD' ? DEFAULT_PROD_HOST : DEFAULT_PRE_HOST)),
      },
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // every component is written with setup(): the options API stays out of the build
    __VUE_OPTIONS_API__: 'false',
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_VERSION_CODE__: String(appVersionCode),
  },
  css: { postcss: { plugins: [rpx()] } },
  // the manifest lets the size check follow what a cold start loads
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  // the app's own pictures come from public/; the stand-in serves the API and the package downloads
  server: { proxy: { '/api': 'http://localhost:8080', '/static/app-plus/download/': 'http://localhost:8080' } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/support/setup.ts'],
    // Vant's stylesheets do not load under the test runner: each style import becomes an empty module.
    alias: [{ find: /^vant\/es\/[\w-]+\/style(\/index)?(\.m?js)?$/, replacement: fileURLToPath(new URL('./tests/unit/support/no-style.ts', import.meta.url)) }],
    restoreMocks: true,
    // the stand-in's test hooks, which the service tests use
    env: { STANDIN_TEST_HOOKS: 'on' },
  },
})
