/*
 * Checks the meal rules as pure functions, without opening a page: mark-up, cart merging and
 * reading, amounts, shop records and refunds. Money is compared as two-decimal text, and much of
 * the input is deliberately malformed, because stored carts and answers must fall back to empty
 * values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, filterShops, jsonList, markUp, mergeLine, payable, readCart, readShop, refundedCount, shopOf, shopQuery, type MealCartLine } from './meals'

/**
 * Builds a cart line from the fields the merge rule looks at; the remaining values are fixed and
 * play no part in matching.
 */
const line = (productId: number | string, config = '', num = 1, selected: MealCartLine['selected'] = []): MealCartLine => ({
  productId, nameCn: '拿铁', imageUrl: '', price: 29, priceHead: 12.5, lnvPrice: '31.90', lnvPriceHead: '13.75', num, config, selected,
})

describe('meal mark-up', () => {
  // The third row shows the rounding: 0.125 × 100 = 12.5, plus a half and a tiny margin, floors to
  // 13, hence 0.13. A missing price counts as 0.
  it.each([
    [12.5, 0.1, '13.75'],
    [23, 0.1, '25.30'],
    [0.125, 0, '0.13'],
    ['19.9', 0.1, '21.89'],
    [undefined, 0.1, '0.00'],
  ])('marks %s up by %s to %s', (price, f, shown) => {
    expect(markUp(price, f)).toBe(shown)
  })
})

describe('meal cart', () => {
  it('joins the same plain product and keeps lines of other options apart', () => {
    let cart = mergeLine([], line(1), 16)
    cart = mergeLine(cart, line(1), 16)
    expect(cart.map((l) => l.num)).toEqual([2])
    cart = mergeLine(cart, line(2, '冰/标准甜'), 16)
    cart = mergeLine(cart, line(2, '热/标准甜'), 16)
    // The id '2' is compared as text, so it joins the numeric 2 with the same options: 1 + 3 = 4.
    cart = mergeLine(cart, line('2', '冰/标准甜', 3), 16)
    expect(cart.map((l) => [l.productId, l.config, l.num])).toEqual([[1, '', 2], [2, '冰/标准甜', 4], [2, '热/标准甜', 1]])
  })

  it('lets a plain "+" raise the last line of the product, keeping its chosen items', () => {
    const items = [{ round: 0, products: [{ productId: 'a', quantity: 1 }] }]
    // The arriving line names no options and no items, so neither check rules out the existing
    // line; its own options and items survive and only num rises to 2.
    const cart = mergeLine([line(1, '冰', 1, items)], line(1), 16)
    expect(cart).toEqual([{ ...line(1, '冰', 2, items) }])
  })

  it('never joins two lines whose chosen items differ', () => {
    const a = [{ round: 0, products: [{ productId: 'sku-a', quantity: 1 }] }]
    const b = [{ round: 0, products: [{ productId: 'sku-b', quantity: 1 }] }]
    // Product and options agree here; only the differing items keep the second line apart.
    const cart = mergeLine([line(1, '', 1, a)], line(1, '', 1, b), 8)
    expect(cart).toHaveLength(2)
  })

  it('totals lines in exact decimals', () => {
    // 13.75 × 2 = 27.50, and 9.90 more gives 37.40.
    expect(cartTotal([{ lnvPriceHead: '13.75', num: 2 }, { lnvPriceHead: '9.90', num: 1 }])).toBe('37.40')
  })

  // The second text parses but is no list; in the third each entry is dropped for itself, as none
  // is a record with a productId.
  it.each([
    ['not JSON', '[{', []],
    ['a record', '{"a":1}', []],
    ['lines without ids', '[{"num":2},null,7]', []],
  ])('reads a stored cart that is %s as empty', (_name, stored, cart) => {
    expect(readCart(stored, 1)).toEqual(cart)
  })

  it('keeps linkId on brand 64 lines only', () => {
    const stored = JSON.stringify([{ ...line(5), linkId: 'K1' }])
    expect(readCart(stored, 64)[0].linkId).toBe('K1')
    expect(readCart(stored, 16)[0].linkId).toBeUndefined()
  })
})

describe('meal amounts', () => {
  // 33 − 5 − 3 = 25.00, while 33 − 40 − 3 = −10 is shown as 0.00. An empty coupon takes nothing
  // off.
  it.each([
    ['33.00', 5, 3, '25.00'],
    ['33.00', 40, 3, '0.00'],
    ['33.00', '', 0, '33.00'],
    ['10.00', 9.99, 0, '0.01'],
  ])('pays %s less a coupon of %s and a deduction of %s as %s', (subtotal, coupon, deduction, due) => {
    expect(payable(subtotal, coupon, deduction)).toBe(due)
  })
})

describe('meal shops', () => {
  it('turns metres into kilometres and survives "&" and "=" in an address', () => {
    const shop = shopOf({ id: 305, shopName: '瑞幸（A&B店）', address: '文三路=1号', distance: 1500, cityName: '杭州' })!
    expect(shop.km).toBe('1.50')
    // One decode undoes the one encoding of shopQuery. ot is added because readShop fills it in
    // any case, and the comparison would otherwise fail on ''.
    expect(readShop(decodeURIComponent(shopQuery({ ...shop, ot: '16' })))).toEqual({ ...shop, ot: '16' })
    expect(readShop('{"title":"x"}')).toBeNull()
    expect(readShop('not json')).toBeNull()
  })

  // The text searched is the address followed by the title, 杭州文三路瑞幸文三店, so a keyword in the
  // reverse order finds nothing.
  it('matches a keyword running from the end of the address into the title', () => {
    const shops = [{ id: 1, title: '瑞幸文三店', address: '杭州文三路', km: '', cityName: '' }]
    expect(filterShops(shops, '三路瑞幸')).toHaveLength(1)
    expect(filterShops(shops, '瑞幸杭州')).toHaveLength(0)
  })
})

describe('refunded meal lines', () => {
  // A sole refund without a spec fits whatever the line's options; with two candidates the spec
  // must equal them. A refund of 3 for 1 ordered gives null, not a capped count.
  it.each([
    ['the one refund of the product without options', { productId: 1, config: '冰', quantity: 2 }, [{ productId: 1, spec: '', quantity: 1 }], 1],
    ['the refund of the same options', { productId: 1, config: '冰', quantity: 2 }, [{ productId: 1, spec: '热', quantity: 1 }, { productId: 1, spec: '冰', quantity: 2 }], 2],
    ['a refund of another product with the same options', { productId: 1, config: '冰', quantity: 2 }, [{ productId: 2, spec: '冰', quantity: 1 }], null],
    ['more refunded than ordered', { productId: 1, config: '', quantity: 1 }, [{ productId: 1, spec: '', quantity: 3 }], null],
  ])('marks %s', (_name, orderLine, refunds, count) => {
    expect(refundedCount(orderLine, refunds)).toBe(count)
  })

  // 'null' is valid JSON but no list, '{bad' fails to parse, and 42 is not text; each ends as an
  // empty list.
  it('reads bad refund and line texts as none', () => {
    expect(jsonList('null')).toEqual([])
    expect(jsonList('{bad')).toEqual([])
    expect(jsonList(42)).toEqual([])
  })
})
