/*
 * Checks the rules behind the product lists as plain functions: reading the page address, cycling
 * the sort, building the request, the icon menu, the bar positions and the share link. Each table
 * gives an input and the exact result or the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { listShare, listWhere, menusOf, nextSort, pinnedTops, readOpening, requestQuery } from './product-list'

describe('product list rules', () => {
  // A button steps its own state through 0, 1, 2 and back to 0, and clears the other, so two
  // orders are never active together.
  it.each([
    [2, { price: 0, stock: 0 }, { price: 1, stock: 0 }],
    [2, { price: 1, stock: 0 }, { price: 2, stock: 0 }],
    [2, { price: 2, stock: 0 }, { price: 0, stock: 0 }],
    [3, { price: 2, stock: 0 }, { price: 0, stock: 1 }],
    [1, { price: 0, stock: 2 }, { price: 0, stock: 0 }],
  ] as const)('button %d after %j gives %j', (button, before, after) => expect(nextSort(button, before)).toEqual(after))

  // Ids that are not whole numbers, such as "x" or "1.5", become 0, which means no store or
  // category.
  it.each([
    [{ merId: '3', id: '12' }, { merId: 3, cid: 12 }],
    [{ merId: 'x', id: '1.5' }, { merId: 0, cid: 0 }],
    [{}, { merId: 0, cid: 0, title: '', keyword: '', titleName: '' }],
    [{ searchValue: encodeURIComponent('龙井 礼盒') }, { keyword: '龙井 礼盒' }],
  ])('reads the opening %j', (query, read) => expect(readOpening(query)).toMatchObject(read))

  it('sends a store id only above 0 and the keyword percent-encoded', () => {
    const where = listWhere(4, 1, 0, '茶 杯')
    // Sort state 1 turns into "asc". The exact match also proves that `merId` is left out for
    // store 0.
    expect(requestQuery(where, 0, 1, 20)).toEqual({ keyword: '%E8%8C%B6%20%E6%9D%AF', priceOrder: 'asc', salesOrder: '', news: 0, cid: 4, productType: 4, page: 1, limit: 20 })
    expect(requestQuery(where, 3, 2, 20)).toMatchObject({ merId: 3, page: 2 })
  })

  // The "&" in the name must become %26, or it would end the title early and start another
  // parameter.
  it.each([
    ['a root without sub-categories', [{ id: 4, name: '积分商城' }], []],
    ['no tree', null, []],
    [
      'names that need encoding',
      [{ id: 4, name: '积分商城', childList: [{ id: 40, name: '好物&特产', icon: 'a.png' }] }],
      [{ pic: 'a.png', name: '好物&特产', path: '/pages/goods/goods_list/secondary?title=%E5%A5%BD%E7%89%A9%26%E7%89%B9%E4%BA%A7&id=40' }],
    ],
  ])('builds the menu of %s', (_, tree, menus) => expect(menusOf(tree, '积分商城')).toEqual(menus))

  // Windows follows the iOS offset of 3 px, giving 97 from a height of 100, unless the flag is
  // false.
  it.each([
    ['android', true, { search: 87, sort: 85 }],
    ['ios', true, { search: 97, sort: 97 }],
    ['windows', true, { search: 97, sort: 97 }],
    ['windows', false, { search: 100, sort: 100 }],
    ['mac', true, { search: 100, sort: 100 }],
  ])('pins the bars on %s', (platform, windowsLikeIos, tops) => expect(pinnedTops(platform, 100, windowsLikeIos)).toEqual(tops))

  // A missing page name falls back to the default title, and the user id "7" given as text still
  // counts as the sharer.
  it.each([
    ['', 0, { title: 'Lunvale旅游俱乐部', path: '/pages/goods/goods_list/index?spread=0' }],
    ['积分商城', '7', { title: '积分商城', path: '/pages/goods/goods_list/index?spread=7' }],
  ])('shares %j by user %j', (name, uid, shared) => expect(listShare(name, uid)).toEqual(shared))
})
