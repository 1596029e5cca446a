import type { Plugin as PostcssPlugin } from 'postcss'

// Style sheets are written in rpx (1/750 of the layout width). The runtime
// keeps the current size of one rpx in the CSS variable --rpx on :root, so a
// length like `24rpx` becomes `calc(24 * var(--rpx))`.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'lunvale-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
    },
  }
}
postcssRpx.postcss = true
