// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { findColourLiterals, normaliseColour } from '../../../scripts/colour-literals.mjs'

/**
 * Line numbers in the expectations are positions in this array, counted from 1. The slot name
 * #add, the text #abc, the script string and the comment all look like colours and must not be
 * reported.
 */
const VUE = [
  '<script setup lang="ts">',
  'const stored = { color: \'#5A83E9\' }',
  '</script>',
  '<template>',
  '  <van-list #add>',
  '    <van-icon color="#FFF" :style="{ background: on ? \'rgba(0, 0, 0, 0.5)\' : \'var(--theme)\' }" />',
  '    <p>#abc is text, not a colour</p>',
  '  </van-list>',
  '</template>',
  '<style scoped>',
  '/* #eee in a comment */',
  '.a { color: #333; border: 1px solid var(--line-color, #ddd); }',
  '</style>',
].join('\n')

describe('colour literals', () => {
  // A colour inside a bound style expression and one used as a var() fallback both count.
  it('counts template attribute values and styles, not the script, slots, text or comments', () => {
    expect(findColourLiterals(VUE, 'vue').map((h) => [h.value, h.line])).toEqual([
      ['#FFF', 6], ['rgba(0, 0, 0, 0.5)', 6], ['#333', 12], ['#ddd', 12],
    ])
  })

  // A function counts as one literal with its arguments, a gradient is searched for the colours
  // within it, and eight hex digits are taken whole.
  it.each([
    ['.x { background: linear-gradient(#fff, hsl(340, 80%, 60%)); }', ['#fff', 'hsl(340, 80%, 60%)']],
    ['.x { color: var(--theme); } /* #f56d9d */', []],
    ['.x { color: #12345678; }', ['#12345678']],
  ])('in a stylesheet %j', (css, want) => {
    expect(findColourLiterals(css, 'css').map((h) => h.value)).toEqual(want)
  })

  // Short hex is doubled, letters are lowered and spaces removed; rgba stays rgba.
  it.each([['#FFF', '#ffffff'], ['rgba(0, 0, 0, 0.5)', 'rgba(0,0,0,0.5)'], ['#F56D9D', '#f56d9d']])('spells %j as %j', (v, want) => {
    expect(normaliseColour(v)).toBe(want)
  })

  it('lint names the file, line and literal, and leaves theme.css alone', async () => {
    const eslint = new ESLint()
    // The path picks the lint settings that apply; lintText works on the given text, so the file
    // need not exist.
    const [vue] = await eslint.lintText(VUE, { filePath: 'src/ui/colour-fixture.vue' })
    const found = vue.messages.filter((m) => m.ruleId === 'theme/no-colour-literals')
    expect(found.map((m) => [m.line, m.column])).toEqual([[6, 22], [6, 56], [12, 13], [12, 55]])
    expect(found[0].message).toContain('#FFF')
    const [theme] = await eslint.lintText(':root { --theme: #f56d9d; }', { filePath: 'src/styles/theme.css' })
    expect(theme.messages.filter((m) => m.ruleId === 'theme/no-colour-literals')).toEqual([])
    const [css] = await eslint.lintText('.x { color: #333; }', { filePath: 'src/features/x.css' })
    expect(css.messages.map((m) => m.ruleId)).toEqual(['theme/no-colour-literals'])
  }, 30_000)
})
