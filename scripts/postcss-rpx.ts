import type { Plugin } from 'postcss'

// Sizes are written in rpx (1/750 of the phone's width) and turned into a
// multiple of --rpx, which the root style caps at the phone-width frame.
export default function rpx(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'halvora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(re, (_m, n: string) => `calc(var(--rpx) * ${n})`)
      }
    },
  }
}
rpx.postcss = true
