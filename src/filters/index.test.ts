/*
 * Checks the display filters against tables of inputs and expected words, one generated test per
 * row, with the words spelled out here instead of taken from the filters' own tables. Rows with
 * unlisted codes or missing values pin what a filter falls back to: empty text, "normal" or "-".
 * The merchant type filter is the one that reads the shared store, so its table commits a list
 * first and the hook below resets the store between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import {
  dateFormat,
  filterEmpty,
  merchantTypeFilter,
  orderStatusFilter,
  orderStatusFilters,
  orderTypeFilter,
  orderTypeValFilter,
  payTypeFilter,
  refundStatusFilter,
} from './index'

// Also runs between the rows of a table; the last test here needs it, since the rows before it
// commit a type with id 1.
afterEach(() => resetStore())

// The text '1' reads like the number 1 because the lookup turns the value into a string first.
describe('orderStatusFilter', () => {
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '部分发货'],
    [3, '待核销'],
    [4, '待收货'],
    [5, '已收货'],
    [6, '已完成'],
    [7, ''],
    [8, ''],
    [9, '已取消'],
    [10, '待审核'],
    ['1', '待发货'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (status, word) => {
    expect(orderStatusFilter(status)).toBe(word)
  })
})

describe('orderStatusFilters', () => {
  it.each([
    [0, '待付款'],
    [1, '待出行'],
    [2, '待出行'],
    [3, '待核销'],
    [4, '待出行'],
    [5, '待出行'],
    [6, '已完成'],
    [7, ''],
    [9, '已取消'],
    [10, '待审核'],
    [11, ''],
  ])('%j reads %j', (status, word) => {
    expect(orderStatusFilters(status)).toBe(word)
  })
})

describe('refundStatusFilter', () => {
  it.each([
    [0, '待审核'],
    [1, '审核未通过'],
    [2, '退款中'],
    [3, '退款成功'],
    [4, '已取消'],
    [5, ''],
    [-1, ''],
  ])('%j reads %j', (status, word) => {
    expect(refundStatusFilter(status)).toBe(word)
  })
})

// 'constructor' is a name plain objects inherit, so this row fails if the lookup stops checking
// for own properties.
describe('payTypeFilter', () => {
  it.each([
    ['weixin', '微信'],
    ['alipay', '支付宝'],
    ['yue', '余额'],
    ['mixture', '微信+余额'],
    ['offline', ''],
    ['', ''],
    ['constructor', ''],
  ])('%j reads %j', (payType, word) => {
    expect(payTypeFilter(payType)).toBe(word)
  })
})

describe('orderTypeFilter', () => {
  it.each([
    [1, '视频号'],
    [2, '秒杀'],
    [0, ''],
    [3, ''],
  ])('%j reads %j', (type, word) => {
    expect(orderTypeFilter(type)).toBe(word)
  })
})

describe('orderTypeValFilter', () => {
  it.each([
    [0, 'normal'],
    [1, 'video'],
    [2, 'seckill'],
    [undefined, 'normal'],
    [7, 'normal'],
  ])('%j gives the product page type %j', (type, query) => {
    expect(orderTypeValFilter(type)).toBe(query)
  })
})

describe('dateFormat', () => {
  it.each([
    ['2024-05-01 10:20:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, date) => {
    expect(dateFormat(text)).toBe(date)
  })
})

// The number 0 becomes "-" but the text '0' stays, as the filter compares strictly.
describe('filterEmpty', () => {
  it.each([
    [0, '-'],
    ['0', '0'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [NaN, '-'],
    ['杭州', '杭州'],
    [12.5, 12.5],
  ])('%j shows %j', (value, shown) => {
    expect(filterEmpty(value)).toBe(shown)
  })
})

describe('merchantTypeFilter', () => {
  it.each([
    [1, '旅行社'],
    ['2', '酒店'],
    [3, ''],
    [undefined, ''],
  ])('%j reads %j from the store list', (id, name) => {
    store.commit('MERCHANT_TYPE', [
      { id: 1, name: '旅行社' },
      { id: 2, name: '酒店' },
    ])
    expect(merchantTypeFilter(id)).toBe(name)
  })

  it('shows nothing before the types are loaded', () => {
    expect(merchantTypeFilter(1)).toBe('')
  })
})
