/*
 * Checks the pure rules of the user centre without opening a page: which service entries are
 * shown, how counts attach to order shortcuts, and how grades and figures are read. The tables
 * lean on malformed input, since these functions take server values as `unknown` and must answer
 * with a plain default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { figure, grade, orderMenu, serviceGrid, withCounts } from './user-centre'

/**
 * The same key builds the promotion address and is passed to `serviceGrid`, which compares whole
 * addresses. With `key=other` the entry counts as an ordinary one.
 */
const KEY = 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5'
const promotion = { pic: 'p.png', name: '我的推广', url: `/pages/users/user_spread_user/index?key=${KEY}` }
const travellers = { pic: 't.png', name: '常用出行人', url: '/pages/users/personnel-list/personnel-list' }
const service = { pic: 's.png', name: '服务中心', url: '/pages/service/index' }
const unknown = { pic: 'u.png', name: '旧入口', url: '/pages/old/page' }

describe('the service grid', () => {
  it.each([
    ['a promoter sees the promotion entry', [travellers, promotion], true, ['常用出行人', '我的推广']],
    ['anyone else does not', [travellers, promotion], false, ['常用出行人']],
    ['"isPromoter" must be true itself, not merely truthy', [promotion], 1, []],
    ['the promotion page under another key is an ordinary entry', [{ ...promotion, url: '/pages/users/user_spread_user/index?key=other' }], false, ['我的推广']],
    ['the service page never shows', [service, travellers], true, ['常用出行人']],
    ['the service page with a query is another address and shows', [{ ...service, url: '/pages/service/index?x=1' }], false, ['服务中心']],
    ['a path the app does not know still shows in the server order', [unknown, travellers], false, ['旧入口', '常用出行人']],
    ['a missing menu is empty', undefined, true, []],
    ['entries that are not records are dropped', [null, 'x', travellers], false, ['常用出行人']],
  ])('%s', (_case, menu, isPromoter, names) => {
    expect(serviceGrid(menu, isPromoter, KEY).map((e) => e.name)).toEqual(names)
  })
})

describe('the order shortcuts', () => {
  it('take each count by title, in the fixed order', () => {
    // `verificationCount` has no title in `COUNT_OF`, so its 9 must not appear anywhere.
    const counts = { waitExamineCount: 1, awaitPayCount: 2, awaitShippedCount: 3, receiptCount: 4, awaitReplyCount: 5, refundCount: 6, verificationCount: 9 }
    expect(withCounts(orderMenu(), counts).map((e) => [e.title, e.num])).toEqual([
      ['待审核', 1],
      ['待付款', 2],
      ['待发货', 3],
      ['待收货/出行', 4],
      ['待评价', 5],
      ['退款', 6],
    ])
  })

  // Null and a string become an empty record; -3 is not above 0 and 'many' converts to NaN, so
  // both count as 0.
  it.each([[null], ['oops'], [{ awaitPayCount: -3, refundCount: 'many' }]])('read a malformed answer %j as no counts', (counts) => {
    expect(withCounts(orderMenu(), counts).every((e) => e.num === 0)).toBe(true)
  })
})

describe('the member grade', () => {
  // The empty string needs its own guard in `grade`, because `Number('')` is 0 and would give
  // 黄金会员.
  it.each([
    [0, '黄金会员'],
    [1, '钻石会员'],
    [2, '铂金会员'],
    ['1', '钻石会员'],
    [3, ''],
    [-1, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('of splitLevel %j is "%s"', (level, word) => {
    expect(grade(level)).toBe(word)
  })
})

describe('the figures', () => {
  // '1288.50' comes back as the same string, while '0.00' becomes the number 0. User id 0 hides
  // even a value of 5.
  it.each([
    ['1288.50', 1, '1288.50'],
    [3, 1, 3],
    [0, 1, 0],
    ['0.00', 1, 0],
    [5, 0, 0],
    [undefined, 1, 0],
    [{}, 1, 0],
  ])('show %j for user %j as %j', (value, uid, shown) => {
    expect(figure(value, uid)).toBe(shown)
  })
})
