/*
 * Checks the rules behind the product pages, from reading the product id of the opening query to
 * building the share link. The functions need no page or server, so plain objects serve as input.
 * The specification cases share one product and one value table but build their rows anew, because
 * choosing an entry writes into the rows.
 */
import { describe, expect, it } from 'vitest'
import { changeAttr, changeSwitch, clampQuantity, defaultChoice, galleryKind, preOrderType, productIdOf, rowsOf, seckillState, sharePath, splitGallery } from './product-detail'

const product = { id: 7, name: '保温杯', image: 'p.png', price: '59.00', otPrice: '99.00', vipPrice: '55.00', integralPrice: 0, stock: 8 }
/**
 * The sold-out entry stands first, so a default choice that took the first key without checking
 * stock would give id 71 instead of 72.
 */
const values = {
  '红,大': { id: 71, sku: '红,大', image: 'a.png', price: '60.00', stock: 0, vipPrice: '56', otPrice: '90', integralPrice: 10 },
  '蓝,大': { id: 72, sku: '蓝,大', image: 'b.png', price: '62.00', stock: 3, vipPrice: '58', otPrice: '92', integralPrice: 20 },
}
const rows = () => rowsOf([{ attrName: '颜色', attrValues: '红,蓝' }, { attrName: '尺寸', attrValues: '大' }])

describe('product page rules', () => {
  it.each([
    ['a.PNG', 'picture'],
    ['v.MP4', 'video'],
    ['x.webp', 'other'],
    ['noext', null],
    ['dot.', null],
  ])('reads %s as %s', (url, kind) => expect(galleryKind(url)).toBe(kind))

  it.each([
    ['["v.mp4","a.png"]', { videoLink: 'v.mp4', pictures: ['a.png'] }],
    ['["a.png","v.mp4"]', { videoLink: '', pictures: ['a.png', 'v.mp4'] }],
    ['not json', { videoLink: '', pictures: [] }],
    ['{"a":1}', { videoLink: '', pictures: [] }],
  ])('splits the gallery %s', (text, gallery) => expect(splitGallery(text)).toEqual(gallery))

  // The clock is cut to whole seconds before comparing: 3,000,999 becomes 3,000,000, which is no
  // longer below the end, so the sale is over.
  it.each([
    [1_000, 2_000_000, 3_000_000, { status: 2, time: 2000 }],
    [2_500_400, 2_000_000, 3_000_000, { status: 1, time: 3000 }],
    [3_000_999, 2_000_000, 3_000_000, { status: 0, time: 0 }],
  ])('at %d the flash sale is %j', (now, start, end, state) => expect(seckillState(now, start, end)).toEqual(state))

  it('chooses the first entry in stock and marks the rows', () => {
    const r = rows()
    const choice = defaultChoice(product, r, values)
    expect(choice).toMatchObject({ attrValue: '蓝,大', attrTxt: '已选择', productSelect: { unique: '72', stock: 3, price: '62.00', cart_num: 1 } })
    expect(r.map((x) => x.index)).toEqual(['蓝', '大'])
  })

  it('chooses nothing when every entry is sold out', () => {
    // Stock 0 fails the search, and since rows exist the choice falls back to the product with
    // stock 0, not its own 8.
    const choice = defaultChoice(product, rows(), { a: { ...values['红,大'] } })
    expect(choice).toMatchObject({ attrValue: '', attrTxt: '请选择', productSelect: { stock: 0, unique: '7' } })
  })

  it('takes every price field of a switched entry and clamps the quantity to its stock', () => {
    const current = { ...defaultChoice(product, rows(), values).productSelect, cart_num: 3 }
    const r = rows()
    const viaSheet = changeAttr('红,大', product, values, current).productSelect
    // With stock 0 the upper bound is still 1, so the carried quantity 3 drops to 1 rather than 0.
    expect(viaSheet).toMatchObject({ price: '60.00', otPrice: '90', integralPrice: '10', stock: 0, cart_num: 1 })
    const viaPreview = changeSwitch(values['蓝,大'], product, r, { ...current, cart_num: 9 }).productSelect
    expect(viaPreview).toMatchObject({ price: '62.00', otPrice: '92', integralPrice: '20', cart_num: 3 })
    expect(r.map((x) => x.index)).toEqual(['蓝', '大'])
    expect(changeAttr('绿,大', product, values, current)).toMatchObject({ attrValue: '', attrTxt: '请选择', productSelect: { stock: 0, unique: '7' } })
  })

  // Non-digits are removed before the number is read, so 2.5 becomes 25 and is then capped at 5.
  it.each([
    ['', 5, 1],
    ['0', 5, 1],
    ['2.5', 5, 5],
    ['3', 5, 3],
    ['40', 5, 5],
    ['abc', 5, 1],
    ['4', 0, 1],
  ])('a typed quantity %j with stock %d keeps %d', (typed, stock, kept) => expect(clampQuantity(typed, stock)).toBe(kept))

  it.each([
    ['normal', 'buyNow'],
    ['video', 'video'],
    ['seckill', 'seckill'],
    ['group', ''],
  ])('a %s page pre-orders as %j', (type, kind) => expect(preOrderType(type)).toBe(kind))

  // An empty string means an id or scene was given but yields no valid id; null means neither was
  // given.
  it.each([
    [{ id: '5' }, '5'],
    [{ id: '5', scene: encodeURIComponent(encodeURIComponent('id=9')) }, '9'],
    [{ scene: encodeURIComponent(encodeURIComponent('spread=3')) }, ''],
    [{ id: '../x' }, ''],
    [{ id: '' }, null],
    [{}, null],
  ])('reads the product id of %j as %j', (query, id) => expect(productIdOf(query)).toBe(id))

  it('rebuilds the share path from the opening query with one sharer', () => {
    // The title is decoded once and encoded again; without the decoding its `%26` would go out as
    // `%2526`.
    expect(sharePath({ id: '5', type: 'seckill', spread: '9', title: encodeURIComponent('a&b') }, 12)).toBe(
      '/pages/goods/goods_details/index?id=5&type=seckill&title=a%26b&spread=12',
    )
    expect(sharePath({ id: '5' }, '')).toBe('/pages/goods/goods_details/index?id=5&spread=0')
  })
})
