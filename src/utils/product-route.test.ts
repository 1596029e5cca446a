/*
 * Checks how a product's kind and id become a detail page address, and how that page is opened.
 * The kind readers feed `productDetailUrl`, whose result `openProductDetail` hands to navigation;
 * a null kind or a refused id ends the path before any page opens. The platform module is mocked,
 * so the tests see what navigation receives and can make it fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve())
// Vitest moves this call to the top, so the wrapper reads `navigateTo` only when a page is opened,
// after the constant exists.
vi.mock('@/platform', () => ({ navigateTo: (options: { url: string }) => navigateTo(options) }))

const { kindOfProductType, kindOfRootCategory, kindOfWaterfallCard, isProductId, productDetailUrl, openProductDetail } =
  await import('./product-route')

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation; otherwise the call from the
  // first opening case would break the later checks that nothing was called.
  navigateTo.mockClear()
})

describe('detail routing by product kind', () => {
  // [how the kind is read, source, query the caller sends, page opened (null: nothing)]
  it.each<[string, () => ReturnType<typeof kindOfProductType>, Record<string, unknown> & { id: unknown }, string | null]>([
    ['productType 1', () => kindOfProductType(1), { id: 7 }, '/pages/travel/detail/index?id=7'],
    ['productType 2', () => kindOfProductType(2), { id: 7 }, '/pages/hotel/detail/index?id=7'],
    ['productType 3 as text', () => kindOfProductType('3'), { id: '7' }, '/pages/tickets/detail/index?id=7'],
    ['productType 4', () => kindOfProductType(4), { id: 7 }, '/pages/goods/goods_details/index?id=7'],
    ['productType 5', () => kindOfProductType(5), { id: 7 }, '/pages/write_off/pages/goods_details/index?id=7'],
    ['productType 0', () => kindOfProductType(0), { id: 7 }, null],
    ['productType 6', () => kindOfProductType(6), { id: 7 }, null],
    ['productType missing', () => kindOfProductType(undefined), { id: 7 }, null],
    ['productType 1.5', () => kindOfProductType(1.5), { id: 7 }, null],
    ['waterfall numType 1', () => kindOfWaterfallCard({ numType: 1, productType: 4 }), { id: 7 }, '/pages/travel/detail/index?id=7'],
    ['waterfall numType 2', () => kindOfWaterfallCard({ numType: 2 }), { id: 7 }, '/pages/hotel/detail/index?id=7'],
    ['waterfall numType 3', () => kindOfWaterfallCard({ numType: 3 }), { id: 7 }, '/pages/tickets/detail/index?id=7'],
    ['waterfall numType 4', () => kindOfWaterfallCard({ numType: 4 }), { id: 7 }, '/pages/goods/goods_details/index?id=7'],
    ['waterfall without numType', () => kindOfWaterfallCard({}), { id: 7 }, '/pages/goods/goods_details/index?id=7'],
    ['waterfall productType 5 with numType 2', () => kindOfWaterfallCard({ productType: 5, numType: 2 }), { id: 7 }, '/pages/write_off/pages/goods_details/index?id=7'],
    ['root 1', () => kindOfRootCategory(1), { id: 7 }, '/pages/travel/detail/index?id=7'],
    ['root 2', () => kindOfRootCategory(2), { id: 7 }, '/pages/hotel/detail/index?id=7'],
    ['root 3', () => kindOfRootCategory(3), { id: 7 }, '/pages/tickets/detail/index?id=7'],
    ['root 4', () => kindOfRootCategory(4), { spread: '', id: 7 }, '/pages/goods/goods_details/index?spread=&id=7'],
    ['root 63', () => kindOfRootCategory(63), { spread: '', id: 7 }, '/pages/write_off/pages/goods_details/index?spread=&id=7'],
    ['root 63 as text', () => kindOfRootCategory('63'), { spread: '', id: 7 }, '/pages/write_off/pages/goods_details/index?spread=&id=7'],
    ['root 5', () => kindOfRootCategory(5), { id: 7 }, null],
    ['root 12', () => kindOfRootCategory(12), { id: 7 }, null],
    ['an order line', () => kindOfProductType(4), { id: 7, type: 'seckill' }, '/pages/goods/goods_details/index?id=7&type=seckill'],
  ])('%s', (_name, kind, query, url) => {
    // A null from the kind reader makes the address null even though id 7 is valid. A waterfall
    // card differs: without `numType` it falls to kind 4, and `productType` 5 wins over `numType`
    // 2. The query keeps the caller's key order, so `spread=` stays before `id`.
    expect(productDetailUrl(kind(), query)).toBe(url)
  })
})

describe('product ids', () => {
  // Text of digits alone is judged as a number, so '0' is refused there and never reaches the
  // id-like pattern, which would accept it.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    ['P-10_a', true],
    [0, false],
    ['0', false],
    [-3, false],
    [2.5, false],
    ['', false],
    ['12&type=x', false],
    ['../index', false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
  ])('%j is an id: %s', (id, ok) => {
    expect(isProductId(id)).toBe(ok)
  })

  it('encodes every value of the query', () => {
    // Unencoded, the value `a&b=c` would add a parameter `b` to the address.
    expect(productDetailUrl(4, { id: 3, type: 'a&b=c' })).toBe('/pages/goods/goods_details/index?id=3&type=a%26b%3Dc')
  })
})

describe('openProductDetail', () => {
  it('opens the page with the animation options given', async () => {
    await expect(openProductDetail(5, { id: 9 }, { animationType: 'pop-in', animationDuration: 300 })).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/write_off/pages/goods_details/index?id=9', animationType: 'pop-in', animationDuration: 300 })
  })

  // The three rows stop at different checks: the null kind, the id's type, and the colon and
  // parentheses that the id pattern does not allow.
  it.each<[string, Parameters<typeof openProductDetail>[0], unknown]>([
    ['an unknown kind', null, 9],
    ['a missing id', 1, undefined],
    ['an id that is not one', 2, 'javascript:alert(1)'],
  ])('opens nothing for %s', async (_name, kind, id) => {
    await expect(openProductDetail(kind, { id })).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('answers false when the runtime refuses the page', async () => {
    // Only the next call rejects. `openProductDetail` turns that rejection into false, so its
    // callers have no navigation error to catch.
    navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    await expect(openProductDetail(1, { id: 9 })).resolves.toBe(false)
  })
})
