/*
 * Builds the lint configuration as an ordered list of blocks, where the last block matching a file
 * decides a rule's setting. Presets and code layout come first, then the project's general rules,
 * then rules tied to folders. Those keep colour literals out of components and stylesheets, and
 * browser or native APIs out of code beyond the platform layer. The colour rule leaves the search
 * to the shared scanner and only turns its hits into reports.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import stylistic from '@stylistic/eslint-plugin'
import { findColourLiterals } from './scripts/colour-literals.mjs'

/**
 * Both platform-boundary blocks build their bans from this list, so a name added here is banned in
 * each. The ban concerns references to the global: a local variable called `open` or `close` is
 * not reported, while `window.fetch` is caught through `window`.
 */
const BROWSER_GLOBALS = [
  'window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'alert', 'confirm', 'prompt', 'open', 'close', 'screen', 'matchMedia',
  'requestAnimationFrame', 'cancelAnimationFrame', 'Notification', 'caches', 'visualViewport', 'getComputedStyle',
  'addEventListener', 'removeEventListener', 'innerWidth', 'innerHeight', 'devicePixelRatio', 'scrollTo',
]

// One theme colour: colours are the variables of src/styles/theme.css, never
// literals in a component's template or styles or in another stylesheet.
const noColourLiterals = {
  meta: { type: 'problem', messages: { literal: 'Colour literal {{value}}: use a variable of src/styles/theme.css (add one there if none fits).' } },
  create(context) {
    const file = context.filename
    // The suffix picks how the scanner reads the text: a Vue file has its script blanked first, a
    // stylesheet only its comments. With null the rule reports nothing.
    const kind = file.endsWith('.vue') ? 'vue' : file.endsWith('.css') ? 'css' : null
    return {
      // One pass over the raw text at the root node is enough, since template and style text is
      // not in the script's syntax tree.
      Program() {
        if (!kind) return
        for (const hit of findColourLiterals(context.sourceCode.text, kind)) {
          // The scanner counts columns from 1 and ESLint from 0, hence the minus one: `#fff` found
          // at column 5 is marked from 4 to 8.
          context.report({
            loc: { start: { line: hit.line, column: hit.column - 1 }, end: { line: hit.line, column: hit.column - 1 + hit.value.length } },
            messageId: 'literal', data: { value: hit.value },
          })
        }
      },
    }
  },
}
// stylesheets have no script: an empty program lets the rule read their text
const cssParser = {
  parseForESLint: (code) => ({
    ast: { type: 'Program', body: [], sourceType: 'module', comments: [], tokens: [], range: [0, code.length],
      loc: { start: { line: 1, column: 0 }, end: { line: code.split('\n').length, column: 0 } } },
  }),
}

const layout = stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, jsx: false, braceStyle: '1tbs', commaDangle: 'always-multiline', arrowParens: true, quoteProps: 'as-needed' })
/**
 * The preset is spread first at both levels, so its plugin stays registered and the rules named
 * here win over its own.
 */
const formatter = {
  ...layout,
  rules: {
    ...layout.rules,
    // one-line blocks (`if (x) { a(); return b }`), lists and inline type members stay as written
    '@stylistic/max-statements-per-line': 'off',
    '@stylistic/list-style': 'off',
    '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
  },
}

/**
 * The first block holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would limit that block only. Rule options are replaced, not merged:
 * `src/app/http.ts` matches both boundary blocks, so the last one repeats the list without `fetch`
 * and must stay after the other. The ban on Capacitor imports still holds there, as the last block
 * does not set it.
 */
export default [
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  // The formatter: `npx eslint . --fix` lays code out this way (stylesheets apart).
  { files: ['**/*.{js,mjs,ts,vue}'], ...formatter },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly', __APP_VERSION_CODE__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': ['error', 2],
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'error',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.vue'],
    plugins: { theme: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'theme/no-colour-literals': 'error' },
  },
  {
    files: ['src/**/*.css'],
    ignores: ['src/styles/theme.css'],
    languageOptions: { parser: cssParser },
    plugins: { theme: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'theme/no-colour-literals': 'error' },
  },
  {
    // The platform boundary: browser and native APIs are reached through src/platform only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Native APIs go through src/platform.' }] }],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Browser APIs go through src/platform.' }))],
    },
  },
  {
    // the HTTP client is the one place outside the platform layer that sends requests
    files: ['src/app/http.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.filter((n) => n !== 'fetch').map((name) => ({ name, message: 'Browser APIs go through src/platform.' }))],
    },
  },
]
