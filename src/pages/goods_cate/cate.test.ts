/*
 * Checks the category page's rules as plain functions: which roots are shown, where sub-categories
 * and products lead, and how stored keys are read back. The root and child builders supply the
 * data, and the root's id decides the page in the link cases. Many rows feed in malformed or
 * loosely typed values, which must end in null, an empty list or an unchanged root rather than an
 * error.
 */
import { describe, expect, it } from 'vitest'
import {
  hiddenIds,
  kindFilter,
  linkBase,
  listedOnLeft,
  productUrl,
  storedCategoryId,
  storedPosition,
  subCategoryPath,
  visibleRoots,
  withLinks,
  type RootCategory,
} from './cate'
import { parseUrl } from '@/platform'

/**
 * Without a third argument the root has no childList key, which is a different input from an empty
 * list.
 */
const root = (id: number | string, name = `根${id}`, childList?: RootCategory['childList']): RootCategory => ({
  id,
  name,
  ...(childList ? { childList } : {}),
})
const child = (id: number, name: string) => ({ id, name, icon: `/demo-img/c${id}.png` })
const allRoots = [root(1, '跟团游'), root(2, '酒店'), root(3, '门票'), root(4, '积分商城'), root(63, '到店验券')]

describe('hiddenIds and visibleRoots', () => {
  // The hidden ids may come as comma-separated text, a single number or null. Spaces and a
  // trailing comma are tolerated, so " 2 , 3 ," hides 2 and 3.
  it.each([
    ['63', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4, 63]],
    ['1,4', [2, 3, 63]],
    [' 2 , 3 ,', [1, 4, 63]],
    [63, [1, 2, 3, 4]],
    [null, [1, 2, 3, 4, 63]],
  ])('hiding %j leaves the roots %j', (data, ids) => {
    expect(visibleRoots(allRoots, hiddenIds(data)).map((r) => r.id)).toEqual(ids)
  })

  it('compares a text id of the server with the hidden numbers', () => {
    // The ids are compared by value across types, but the root that stays keeps its id as the text
    // it came with.
    expect(visibleRoots([root('63'), root('4')], hiddenIds('63')).map((r) => r.id)).toEqual(['4'])
  })

  it('hides only roots, never a sub-category with a hidden id', () => {
    const roots = visibleRoots([root(1, '跟团游', [child(63, '周边游')])], hiddenIds('63'))
    expect(roots[0].childList?.map((c) => c.id)).toEqual([63])
  })

  it('leaves out entries that are no category and reads no list as none', () => {
    // null and an object without an id are dropped; an answer that is not an array counts as an
    // empty list.
    expect(visibleRoots([null, { name: '无编号' }, root(2)], new Set())).toEqual([root(2)])
    expect(visibleRoots({ list: [] }, new Set())).toEqual([])
  })
})

describe('listedOnLeft', () => {
  // An empty childList and a missing one are treated alike: neither root is listed.
  it.each([
    [root(1, 'a', [child(5, '亲子游')]), true],
    [root(1, 'a', []), false],
    [root(1, 'a'), false],
  ])('lists %j: %s', (r, shown) => {
    expect(listedOnLeft(r)).toBe(shown)
  })
})

describe('sub-category links', () => {
  // The bases end in ? or &, ready for the parameters to be appended. Roots 3 and 4 also carry the
  // root's name as titleName, and a root without a page gives an empty base.
  it.each([
    [1, '/pages/travel/IndependentTravel/IndependentTravel?'],
    [2, '/pages/hotel/typeList/typeList?'],
    [3, '/pages/tickets/typeList/typeList?titleName=%E9%97%A8%E7%A5%A8&'],
    [4, '/pages/goods/goods_list/secondary?titleName=%E9%97%A8%E7%A5%A8&'],
    [63, '/pages/write_off/pages/goods_list/index?'],
    [7, ''],
  ])('root %i links to %s', (id, base) => {
    expect(linkBase(root(id, '门票'))).toBe(base)
  })

  it('gives the route category list its title, ids and an empty position', () => {
    const path = subCategoryPath(root(1, '跟团游'), child(12, '亲子游'))
    // The doubled && is part of the expected address, and the parse below shows that it adds no
    // extra parameter.
    expect(path).toBe('/pages/travel/IndependentTravel/IndependentTravel?title=%E4%BA%B2%E5%AD%90%E6%B8%B8&&id=12&&cid=1&longitude=')
    // parseUrl leaves values encoded, so the title is compared in its encoded form.
    expect(parseUrl(path).query).toEqual({ title: encodeURIComponent('亲子游'), id: '12', cid: '1', longitude: '' })
  })

  it('keeps a name with "&" or "=" inside its own value', () => {
    // Unencoded, the & in the root's name would cut titleName short. Both names must survive a
    // round trip through parsing and decoding.
    const { query } = parseUrl(subCategoryPath(root(3, '门票&景点'), child(9, '水上=乐园')))
    expect(decodeURIComponent(query.titleName)).toBe('门票&景点')
    expect(decodeURIComponent(query.title)).toBe('水上=乐园')
    expect(query.cid).toBe('3')
  })

  it('starts the links of a root without a page with the title', () => {
    expect(subCategoryPath(root(7), child(1, 'x'))).toBe('title=x&&id=1&&cid=7&longitude=')
  })

  it('adds a link to every sub-category and leaves roots without any as they are', () => {
    const input = [root(2, '酒店', [child(21, '民宿'), child(22, '度假')]), root(3, '门票')]
    const roots = withLinks(input)
    expect(roots[0].childList?.map((c) => c.path)).toEqual([
      '/pages/hotel/typeList/typeList?title=%E6%B0%91%E5%AE%BF&&id=21&&cid=2&longitude=',
      '/pages/hotel/typeList/typeList?title=%E5%BA%A6%E5%81%87&&id=22&&cid=2&longitude=',
    ])
    expect(roots[1]).toEqual(root(3, '门票'))
    // The input must stay untouched: the links belong to the returned copies.
    expect(input[0].childList?.[0].path).toBeUndefined()
  })
})

describe('stored keys', () => {
  // The stored value counts from 1 and the position from 0, so 3 becomes 2. Zero, negatives,
  // fractions and anything that is no number give null, which keeps them apart from the valid
  // position 0.
  it.each([
    [3, 2],
    ['1', 0],
    [' 2 ', 1],
    [0, null],
    ['', null],
    ['x', null],
    [2.5, null],
    [-1, null],
    [{ n: 1 }, null],
  ])('reads cateNavActive %j as position %j', (value, position) => {
    expect(storedPosition(value)).toBe(position)
  })

  // A number and its text form give the same text id; empty text, null and an object give null.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['', null],
    [null, null],
    [{}, null],
  ])('reads categoryId %j as %j', (value, id) => {
    expect(storedCategoryId(value)).toBe(id)
  })
})

describe('lists and detail pages by root', () => {
  // Kinds 1 to 3 add nothing to the query, while 4 and 5 add themselves as productType.
  it.each([
    [1, {}],
    [2, {}],
    [3, {}],
    [4, { productType: 4 }],
    [5, { productType: 5 }],
  ] as const)('kind %i adds %j to the paging query', (kind, filter) => {
    expect(kindFilter(kind)).toEqual(filter)
  })

  // Root 63 opens the write-off detail page, yet root 5 opens nothing, although 5 is a valid kind
  // for the filter above.
  it.each([
    [1, '/pages/travel/detail/index?id=8'],
    [2, '/pages/hotel/detail/index?id=8'],
    [3, '/pages/tickets/detail/index?id=8'],
    [4, '/pages/goods/goods_details/index?spread=&id=8'],
    [63, '/pages/write_off/pages/goods_details/index?spread=&id=8'],
    [5, null],
    [7, null],
  ])('a product of root %i opens %s', (id, url) => {
    expect(productUrl(root(id), { id: 8 })).toBe(url)
  })

  it('opens nothing for a product without a usable id or without a root', () => {
    // An id that is not usable must not end up in the address, so path-like text gives null
    // instead of a link.
    expect(productUrl(root(1), { id: '../x' })).toBeNull()
    expect(productUrl(undefined, { id: 8 })).toBeNull()
  })
})
