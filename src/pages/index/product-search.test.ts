import { describe, expect, it } from 'vitest'
import { decodeOnce, searchWhere } from './product-search'

describe('searchWhere', () => {
  it('starts at page 1 of 20 with the keyword and position of the address', () => {
    expect(searchWhere({ keyword: '%E8%A5%BF%E6%B9%96', longitude: '30.27%2C120.15' })).toEqual({
      keyword: '西湖',
      priceOrder: '',
      salesOrder: '',
      news: 0,
      page: 1,
      limit: 20,
      cid: 0,
      merId: null,
      keywords: '',
      longitude: '30.27,120.15',
    })
  })

  it('takes empty texts for missing keys', () => {
    const where = searchWhere({})
    expect([where.keyword, where.longitude]).toEqual(['', ''])
  })
})

describe('decodeOnce', () => {
  it.each([
    ['%E6%9D%AD%E5%B7%9E', '杭州'],
    ['100%25', '100%'],
    ['%2525', '%25'],
    ['50%off', '50%off'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('reads %j as %j', (raw, value) => {
    expect(decodeOnce(raw)).toBe(value)
  })
})
