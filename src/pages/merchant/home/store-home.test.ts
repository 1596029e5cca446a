/*
 * Checks the rules behind the store home as plain functions, without opening a page. Sort taps are
 * run as a chain in which each state feeds the next, while the arrows and the text lines are
 * checked from tables of input and expected result. The tables mix numbers, numeric strings and
 * missing values, because the functions accept unknown input.
 */
import { describe, expect, it } from 'vitest'
import { arrowPictures, minPriceLine, nextSort, rateText, replyText, validityText, type SortButton, type SortStates } from './store-home'

describe('sort buttons', () => {
  it('switch price between ascending and descending, and clear it by sales or default', () => {
    const taps: SortButton[] = ['price', 'price', 'price', 'sales', 'sales', 'default']
    const seen: SortStates[] = []
    let now: SortStates = { price: 0, stock: 0, navActive: 0 }
    // Each result becomes the input of the next tap, so an early mistake shows in the later rows
    // too. Price runs 1, 2, 1 and never returns to 0 by its own button.
    for (const tap of taps) seen.push((now = nextSort(tap, now)))
    expect(seen).toEqual([
      { price: 1, stock: 0, navActive: 1 },
      { price: 2, stock: 0, navActive: 1 },
      { price: 1, stock: 0, navActive: 1 },
      { price: 0, stock: 1, navActive: 2 },
      { price: 0, stock: 2, navActive: 2 },
      { price: 0, stock: 0, navActive: 0 },
    ])
  })

  it.each([
    ['theme2', 'orange'],
    ['theme3', 'green'],
    ['theme4', 'blue'],
    ['theme5', 'pink'],
    ['theme1', 'red'],
    [undefined, 'red'],
  ])('%s draws the %s arrows', (theme, colour) => {
    // A theme without an entry in the colour table, such as theme1 or undefined, falls back to
    // red.
    const pictures = arrowPictures(theme)
    expect(pictures.up).toMatch(new RegExp(`tolvarimage/presets/up_${colour}\\.png$`))
    expect(pictures.down).toMatch(new RegExp(`tolvarimage/presets/down_${colour}\\.png$`))
    expect(pictures.horn).toMatch(/tolvarimage\/presets\/horn\.png$/)
  })
})

describe('coupon lines', () => {
  // The amount goes through Number, so "10.50" loses its trailing zero and "面议" becomes NaN, which
  // gives no line.
  it.each([
    ['10.50', '满10.5可用'],
    ['0.00', ''],
    [0, ''],
    ['199', '满199可用'],
    [undefined, ''],
    ['面议', ''],
  ])('a minimum of %j reads "%s"', (minPrice, line) => {
    expect(minPriceLine(minPrice)).toBe(line)
  })

  // Both true and 1 mark a fixed period, whose times of day are dropped. Otherwise the days count,
  // with 0 when they are missing.
  it.each([
    [{ isFixedTime: true, useStartTimeStr: '2026-01-01 00:00:00', useEndTimeStr: '2027-06-30 23:59:59' }, '2026-01-01-2027-06-30'],
    [{ isFixedTime: 1, useStartTimeStr: '2026-03-08 10:00:00', useEndTimeStr: '2026-03-31 00:00:00' }, '2026-03-08-2026-03-31'],
    [{ isFixedTime: false, day: 15 }, '领取后15天内可用'],
    [{ isFixedTime: false }, '领取后0天内可用'],
  ])('validity of %j reads "%s"', (coupon, text) => {
    expect(validityText(coupon)).toBe(text)
  })
})

describe('product rows', () => {
  it.each([
    [4.6, '4.6分'],
    ['5', '5分'],
    [0, '暂无评论'],
    [undefined, '暂无评论'],
    ['', '暂无评论'],
  ])('a score of %j reads "%s"', (ratio, text) => {
    expect(rateText(ratio)).toBe(text)
  })

  // Counts are cut, not rounded: "3.9" gives 3, and 0.5 becomes 0 and so shows nothing.
  it.each([
    [12, '12条评论'],
    ['3.9', '3条评论'],
    [0.5, ''],
    [undefined, ''],
  ])('%j reviews read "%s"', (n, text) => {
    expect(replyText(n)).toBe(text)
  })
})
