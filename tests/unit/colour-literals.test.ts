// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findColourLiterals, normaliseColour } from '../../scripts/colour-literals.mjs'

const VUE = [
  '<script setup lang="ts">',
  "const stored = { color: '#5A83E9' }",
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
  it('counts template attribute values and styles, not the script, slots, text or comments', () => {
    // Hits come in source order with their spelling kept, '#FFF' in capitals; the #ddd fallback
    // inside var() counts as well.
    expect(findColourLiterals(VUE, 'vue').map((h) => [h.value, h.line])).toEqual([
      ['#FFF', 6], ['rgba(0, 0, 0, 0.5)', 6], ['#333', 12], ['#ddd', 12],
    ])
  })

  it.each([
    ['.x { background: linear-gradient(#fff, hsl(340, 80%, 60%)); }', ['#fff', 'hsl(340, 80%, 60%)']],
    ['.x { color: var(--theme); } /* #f56d9d */', []],
    ['.x { color: #12345678; }', ['#12345678']],
  ])('in a stylesheet %j', (css, want) => {
    expect(findColourLiterals(css, 'css').map((h) => h.value)).toEqual(want)
  })

  // A three-digit hex colour has its digits doubled, letters become lower case and the spaces
  // inside rgba() go.
  it.each([['#FFF', '#ffffff'], ['rgba(0, 0, 0, 0.5)', 'rgba(0,0,0,0.5)'], ['#F56D9D', '#f56d9d']])('spells %j as %j', (v, want) => {
    expect(normaliseColour(v)).toBe(want)
  })
})
