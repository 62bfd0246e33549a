/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import rpx from './scripts/postcss-rpx.ts'
import { iconFontFile, inlineEntryCss, precompress } from './scripts/build-assets.ts'
import { FIRST_SCREEN_GLYPHS } from './src/features/home/home-glyphs.ts'
import { phoneServiceHostCheck } from './scripts/phone-plugin.ts'

const appVersion = '3.3.6'
const appVersionCode = 286

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin,
    iconFontFile(),
    // the home screen's icons come inline with the page
    inlineEntryCss({ glyphs: FIRST_SCREEN_GLYPHS }),
    precompress(),
    phoneServiceHostCheck(),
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
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
  server: { proxy: { '/api': 'http://localhost:8080', '/static/': 'http://localhost:8080' } },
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
