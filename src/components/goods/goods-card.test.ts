/*
 * Checks the pure display rules of product cards by calling them directly, with no component
 * mounted. The tables feed numbers, numeric text and missing values into the same functions,
 * because server fields arrive in any of these forms. Kind words, classes and tags come first,
 * then the texts and layout of a card, and last the prices and distances of list rows. Card and
 * row prices are also compared with each other, as mall goods must read the same in both places.
 */
import { describe, expect, it } from 'vitest'
import {
  cardLayout,
  cardPriceLine,
  distanceText,
  hotelClass,
  kindWord,
  reviewText,
  routeDaysText,
  rowDistance,
  rowPriceText,
  scoreText,
  splitKeyword,
  withTags,
  type ProductCard,
} from './goods-card'

/**
 * Has no `productType` or `numType` by default, so a case is not mall goods unless it sets one of
 * them to 4.
 */
const card = (over: ProductCard = {}): ProductCard => ({ id: 1, name: '千岛湖两日游', image: '/demo-img/route-1.svg', ...over })

describe('kind words and hotel classes', () => {
  it.each<[unknown, string]>([
    [1, '旅游'],
    [2, '酒店'],
    [3, '门票'],
    [4, '积分商城'],
    [5, '到店验券'],
    ['4', '积分商城'],
    [0, ''],
    [6, ''],
    ['6', ''],
    ['1.5', ''],
    [undefined, ''],
  ])('productType %j is captioned "%s"', (type, word) => {
    expect(kindWord(type)).toBe(word)
  })

  // Star 0 has no entry in the class table, so the lookup falls back to an empty text and not to
  // "undefined".
  it.each<[unknown, string]>([
    [1, '经济型'],
    [2, '舒适型'],
    [3, '高档型'],
    [4, '豪华型'],
    ['2', '舒适型'],
    [0, ''],
    [undefined, ''],
  ])('star %j gives the class tag "%s"', (star, word) => {
    expect(hotelClass(star)).toBe(word)
  })
})

describe('tags', () => {
  // A lone comma splits into two empty strings, and both are filtered out, so it gives no tags. A
  // list passes through the same filter, which makes splitting twice harmless.
  it.each<[unknown, string[]]>([
    ['亲子,海岛,自由行', ['亲子', '海岛', '自由行']],
    ['单个', ['单个']],
    ['', []],
    [',', []],
    [undefined, []],
    [null, []],
    [['已拆', '好'], ['已拆', '好']],
  ])('%j splits into %j', (keyword, tags) => {
    expect(splitKeyword(keyword)).toEqual(tags)
  })

  it('copies the card and leaves the server record as it was', () => {
    const server = card({ keyword: '温泉,亲子' })
    const tagged = withTags(server)
    expect(tagged.keyword).toEqual(['温泉', '亲子'])
    // The server record must keep its comma text, since `withTags` puts the split list on a copy.
    expect(server.keyword).toBe('温泉,亲子')
  })
})

describe('card texts by kind', () => {
  // [card, day tag, score, reviews, distance line]
  it.each<[string, ProductCard, string, string, string, string]>([
    ['a route with days', card({ productType: 1, routeDays: 3, positiveRatio: 4.9, replyNum: 18 }), '3日行程', '4.9分', '18条评价', ''],
    ['a route without days', card({ productType: 1 }), '', '0分', '0条评价', ''],
    ['a hotel with a distance', card({ productType: 2, distance: 2.4, positiveRatio: 4.6, replyNum: 5 }), '', '4.6分', '5条评价', '距您直线2.4Km'],
    ['a hotel without a distance', card({ productType: 2 }), '', '0分', '0条评价', '距您直线0Km'],
    ['a hotel whose kind comes as text', card({ productType: '2', distance: 1 }), '', '0分', '0条评价', '距您直线1Km'],
    ['a ticket without a distance', card({ productType: 3 }), '', '0分', '0条评价', '距您直线0km'],
    ['a ticket with a distance', card({ productType: 3, distance: '12.5' }), '', '0分', '0条评价', '距您直线12.5km'],
  ])('%s', (_name, c, days, score, reviews, distance) => {
    expect(routeDaysText(c)).toBe(days)
    expect(scoreText(c)).toBe(score)
    expect(reviewText(c)).toBe(reviews)
    // `distanceText` does not check whether a kind shows a distance: for a route it would still
    // return "距您直线0km". Rows with an empty expectation therefore skip the check, and leaving the
    // line out is up to the layout.
    if (distance) expect(distanceText(c)).toBe(distance)
  })

  // Fractions are rounded to two decimals and turned back into a number to drop trailing zeros:
  // 2.456 becomes "2.46" and "1.50" becomes "1.5". Zero and text that is no number give no tag.
  it.each<[unknown, string]>([
    [1.5, '1.5日行程'],
    ['1.50', '1.5日行程'],
    [1.25, '1.25日行程'],
    [2.456, '2.46日行程'],
    [2, '2日行程'],
    [0, ''],
    ['0', ''],
    [null, ''],
    ['几天', ''],
  ])('the day tag of a route with routeDays %j reads %j', (routeDays, tag) => {
    expect(routeDaysText(card({ productType: 1, routeDays: routeDays as ProductCard['routeDays'] }))).toBe(tag)
  })

  // Missing views read as 0, but missing sales leave a bare "已售", whereas a real 0 reads "已售0".
  // The hotel keeps "￥0起" despite its 600 points, because points count for mall goods alone.
  it.each<[ProductCard, { views: string; sold: string; price: string }]>([
    [card({ browse: 230, sales: 41, price: 1280 }), { views: '230人看过', sold: '已售41', price: '￥1280起' }],
    [card({ sales: 0, price: '99.00' }), { views: '0人看过', sold: '已售0', price: '￥99.00起' }],
    [card({ productType: 2, price: 0, integralPrice: 600 }), { views: '0人看过', sold: '已售', price: '￥0起' }],
  ])('price line of %j', (c, line) => {
    expect(cardPriceLine(c)).toEqual(line)
  })

  // The last card is a route by `productType` but mall goods by `numType`, and either field being
  // 4 is enough.
  it.each<[ProductCard]>([
    [card({ productType: 4, price: '0.00', integralPrice: 600 })],
    [card({ productType: 4, price: '29.90', integralPrice: 500 })],
    [card({ productType: 4, price: '168.00', integralPrice: 0 })],
    [card({ productType: 1, numType: 4, price: 10, integralPrice: 20 })],
  ])('prices mall goods %j on a card as on a category row', (c) => {
    expect(cardPriceLine(c).price).toBe(rowPriceText(c))
  })

  // Fixed texts are needed besides the comparison above, which would still pass if both functions
  // went wrong together. "0.00" counts as 0 and drops the money part, while "29.90" is printed as
  // sent and keeps its last zero.
  it.each<[ProductCard, string]>([
    [card({ productType: 4, price: '0.00', integralPrice: 600 }), '600积分'],
    [card({ productType: 4, price: '29.90', integralPrice: 500 }), '￥29.90+500积分'],
  ])('reads the card price of mall goods %j as %s', (c, line) => {
    expect(cardPriceLine(c).price).toBe(line)
  })

  // Each row lists just the flags that matter to it; `toMatchObject` ignores the others. Null
  // stands for a kind without a layout.
  it.each<[unknown, Partial<ReturnType<typeof cardLayout>> | null]>([
    [1, { dayTag: true, classTag: false, stars: false, extraLine: false, tags: true }],
    [2, { dayTag: false, classTag: true, distanceInScore: true, tags: true }],
    [3, { stars: true, extraLine: true, tags: true }],
    ['3', { stars: true, extraLine: true, tags: true }],
    ['1', { dayTag: true, reviewBar: true }],
    [4, { tags: false, stars: false, extraLine: false }],
    [5, { tags: false, stars: false, extraLine: false }],
    [0, null],
    [6, null],
    ['', null],
    [undefined, null],
  ])('kind %j lays out %j', (type, layout) => {
    const got = cardLayout(type)
    if (layout === null) expect(got).toBeNull()
    else expect(got).toMatchObject(layout)
  })
})

describe('list row prices', () => {
  // Booking products use the half-width "¥" and mall goods the full-width "￥", so the two signs
  // must not be merged. The plus sign needs both parts above 0, and with neither the row is empty.
  it.each<[string, ProductCard, string]>([
    ['a hotel', card({ productType: 2, price: 199 }), '¥199起'],
    ['a route', card({ productType: 1, price: '2680.00' }), '¥2680.00起'],
    ['a write-off product', card({ productType: 5, price: 39.9, integralPrice: 100 }), '¥39.9起'],
    ['mall goods for money only', card({ productType: 4, price: 29.9, integralPrice: 0 }), '￥29.9'],
    ['mall goods for points only', card({ productType: 4, price: 0, integralPrice: 500 }), '500积分'],
    ['mall goods for money and points', card({ productType: 4, price: 29.9, integralPrice: 500 }), '￥29.9+500积分'],
    ['mall goods known by numType', card({ numType: 4, productType: 1, price: 10, integralPrice: 20 }), '￥10+20积分'],
    ['mall goods whose kind comes as text', card({ productType: '4', price: 0, integralPrice: 500 }), '500积分'],
    ['mall goods known by numType as text', card({ numType: '4', price: 5, integralPrice: 0 }), '￥5'],
    ['mall goods for nothing', card({ productType: 4, price: 0 }), ''],
  ])('%s', (_name, c, text) => {
    expect(rowPriceText(c)).toBe(text)
  })

  // A distance of 0 is a real value and is shown; only an empty or missing one hides the text, so
  // a plain truthiness test would break the second row.
  it.each<[unknown, string]>([
    [3.2, '距离 3.2km'],
    [0, '距离 0km'],
    ['', ''],
    [undefined, ''],
  ])('distance %j shows "%s"', (distance, text) => {
    expect(rowDistance(card({ distance: distance as number }))).toBe(text)
  })
})
