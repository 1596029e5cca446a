/*
 * Pins the rpx rewrite at two levels: the string function on single values, and the PostCSS plugin
 * on a whole rule.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { postcssRpx, rpxToVar } from './rpx'

describe('rpx in style sheets', () => {
  // Each number is carried over as written, so .5 gains no leading zero, and a length inside
  // calc() yields a nested calc(), which CSS allows.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['-12rpx', 'calc(-12 * var(--rpx))'],
    ['10rpx 20rpx 0 4px', 'calc(10 * var(--rpx)) calc(20 * var(--rpx)) 0 4px'],
    ['1rpx solid #eee', 'calc(1 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
  ])('turns %j into %j', (value, expected) => {
    expect(rpxToVar(value)).toBe(expected)
  })

  it('rewrites declarations and leaves selectors and other values alone', async () => {
    const css = '.a-20rpx { width: 750rpx; color: red; }'
    const { css: out } = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out).toBe('.a-20rpx { width: calc(750 * var(--rpx)); color: red; }')
  })
})
