/*
 * Checks that searchWhere decodes the keyword and position once, fills the remaining fields with
 * fixed starting values, and turns missing keys into empty texts, not undefined, so requests can
 * carry them as they are.
 */
import { describe, expect, it } from 'vitest'
import { searchWhere } from './product-search'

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
