/*
 * Checks the card's text helpers as plain functions, with small card objects in and the exact
 * strings out, so no component is mounted. Price parts are joined first, which leaves their roles
 * out of the comparison.
 */
import { describe, expect, it } from 'vitest'
import { commentText, originalPrice, soldLine, waterfallPrice } from './waterfall-card'

describe('waterfall card', () => {
  it.each([
    [{ productType: 4, price: '12', integralPrice: 30 }, '￥12+30积分'],
    [{ productType: 4, price: '0', integralPrice: 30 }, '30积分'],
    [{ productType: 4, price: '12', integralPrice: 0 }, '￥12'],
    [{ numType: 4, price: '12', integralPrice: '' }, '￥12'],
    [{ productType: 2, numType: 2, price: '99', integralPrice: 30 }, '￥99'],
    [{ productType: 2, price: '0' }, ''],
  ])('prices %j as %j', (card, text) => expect(waterfallPrice(card).map((p) => p.text).join('')).toBe(text))

  it.each([
    [{ price: '12', otPrice: '10' }, ''],
    [{ price: '12', otPrice: '18' }, '￥18'],
    [{ price: '12', otPrice: '' }, ''],
  ])('shows the original price of %j as %j', (card, text) => expect(originalPrice(card)).toBe(text))

  // Counts are cut to whole numbers before the test against 0: 0.5 becomes 0 and reads as no
  // reviews, 12.7 sells as 12.
  it.each([
    [{ replyNum: 3 }, '3条评论', { sales: 12.7, unitName: '件' }, '已售 12 件'],
    [{ replyNum: 0.5 }, '暂无评论', { sales: 0 }, ''],
  ])('labels %j and %j', (a, reviews, b, sold) => {
    expect(commentText(a)).toBe(reviews)
    expect(soldLine(b)).toBe(sold)
  })
})
